import type { Familia } from './tipos';
import * as core from './core';

/** Every endpoint family, in schema and seeding order (core first: the others refer to its rows). */
export const familias: Familia[] = [{ nome: 'core', schema: core.schema, seed: core.seed, routes: core.routes }];
