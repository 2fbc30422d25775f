import { Type, type Static, type TSchema } from 'typebox';

const campos = {
  qtdeTotal: Type.Integer(),
  qtdePag: Type.Integer(),
  paginaAtual: Type.Integer(),
  paginas: Type.Integer(),
};

/** A paged answer: one page of `item` records and where it stands in the whole list. */
export function Paginado<T extends TSchema>(item: T) {
  return Type.Object({ ...campos, data: Type.Array(item) });
}

export type Paginado<T> = { [K in keyof typeof campos]: Static<(typeof campos)[K]> } & { data: T[] };
