import { Type, type Static } from 'typebox';

/** A parcel left at the gate for the unit. */
export const Encomenda = Type.Object({
  id: Type.Integer(),
  transportadora: Type.String(),
  descricao: Type.String(),
  foto: Type.String({ description: 'endereço da foto, ou vazio' }),
  codigo: Type.String({ description: 'o código de retirada, que a portaria pede' }),
  recebidaEm: Type.String({ description: 'instante ISO 8601, em UTC' }),
  entregueEm: Type.Union([Type.String(), Type.Null()]),
  retiradoPor: Type.Union([Type.String(), Type.Null()]),
});
export type Encomenda = Static<typeof Encomenda>;

/** The unit's parcels still at the gate, and the last ones picked up. */
export const Encomendas = Type.Object({ aguardando: Type.Array(Encomenda), entregues: Type.Array(Encomenda) });
export type Encomendas = Static<typeof Encomendas>;
