import type * as Api from '@lunvara/contrato';

/** A span already taken on a day of an item: `data` "yyyy-MM-dd", the hours "HH:mm". */
export type Ocupado = Api.Ocupado;

/** What is taken of an item in one month ("yyyy-MM"), and which of its days are full. */
export type Disponibilidade = Omit<Api.Disponibilidade, 'lotados'> & { lotados: ReadonlySet<string> };
