import { Type, type Static } from 'typebox';

/** A department of the firm that the contact form writes to. */
export const Departamento = Type.Object({ id: Type.Integer(), depto: Type.String() });
export type Departamento = Static<typeof Departamento>;
