import type { Familia } from './tipos';
import * as core from './core';
import * as financeiro from './financeiro';
import * as reservas from './reservas';
import * as entrada from './entrada';
import * as contato from './contato';
import * as documentos from './documentos';
import * as aviso from './aviso';
import * as classificados from './classificados';
import * as livroocorrencia from './livroocorrencia';
import * as push from '../push';
import * as backoffice from '../backoffice';

/** Every endpoint family, in schema and seeding order (core first: the others refer to its rows). */
export const familias: Familia[] = [
  { nome: 'core', schema: core.schema, seed: core.seed, routes: core.routes },
  { nome: 'financeiro', schema: financeiro.schema, seed: financeiro.seed, routes: financeiro.routes },
  { nome: 'reservas', schema: reservas.schema, seed: reservas.seed, routes: reservas.routes },
  { nome: 'entrada', schema: entrada.schema, seed: entrada.seed, routes: entrada.routes },
  { nome: 'contato', schema: contato.schema, seed: contato.seed, routes: contato.routes },
  { nome: 'documentos', schema: documentos.schema, seed: documentos.seed, routes: documentos.routes },
  { nome: 'aviso', schema: aviso.schema, seed: aviso.seed, routes: aviso.routes },
  { nome: 'classificados', schema: classificados.schema, seed: classificados.seed, routes: classificados.routes },
  {
    nome: 'livroocorrencia',
    schema: livroocorrencia.schema,
    seed: livroocorrencia.seed,
    routes: livroocorrencia.routes,
  },
  // Devices and the push outbox, which the families above write in their own transactions.
  { nome: 'push', schema: push.schema },
  { nome: 'backoffice', schema: '', routes: backoffice.routes },
];
