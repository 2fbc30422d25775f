import { Type, type Static } from 'typebox';

/** A day on which an item may not be booked. */
export const DataProibida = Type.Object({ data: Type.String(), motivo: Type.String() });
export type DataProibida = Static<typeof DataProibida>;

/** A bookable item of the condominium, with the rules of its booking. */
export const Equipamento = Type.Object({
  id: Type.Integer(),
  descricao: Type.String(),
  foto: Type.String(),
  seg: Type.Boolean(),
  ter: Type.Boolean(),
  qua: Type.Boolean(),
  qui: Type.Boolean(),
  sex: Type.Boolean(),
  sab: Type.Boolean(),
  dom: Type.Boolean(),
  horaInicio: Type.String(),
  horaFim: Type.String(),
  periodo: Type.String(),
  minimoAntecipacao: Type.Integer(),
  maximoAntecipacao: Type.Integer(),
  datasProibidas: Type.Array(DataProibida),
  taxa: Type.Number(),
  termos: Type.String(),
});
export type Equipamento = Static<typeof Equipamento>;

/** One of the unit's reservations. */
export const Reserva = Type.Object({
  id: Type.Integer(),
  equipamento: Equipamento,
  data: Type.String(),
  horaInicial: Type.String(),
  horaFinal: Type.String(),
  status: Type.String(),
  podeExcluir: Type.Boolean(),
});
export type Reserva = Static<typeof Reserva>;

/** A type of equipment with its bookable items. */
export const TipoEquipamento = Type.Object({ nome: Type.String(), equipamentos: Type.Array(Equipamento) });
export type TipoEquipamento = Static<typeof TipoEquipamento>;

/** A span already taken on a day of an item. */
export const Ocupado = Type.Object({ data: Type.String(), horaInicial: Type.String(), horaFinal: Type.String() });
export type Ocupado = Static<typeof Ocupado>;

/** What is taken of an item in one month, and which of its days are full. */
export const Disponibilidade = Type.Object({
  mes: Type.String(),
  ocupados: Type.Array(Ocupado),
  lotados: Type.Array(Type.String()),
});
export type Disponibilidade = Static<typeof Disponibilidade>;
