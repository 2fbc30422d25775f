/** A span already taken on a day of an item. */
export interface Ocupado {
  /** "yyyy-MM-dd". */
  data: string;
  /** "HH:mm". */
  horaInicial: string;
  horaFinal: string;
}

/** What is taken of an item in one month, and which of its days are full. */
export interface Disponibilidade {
  /** "yyyy-MM". */
  mes: string;
  ocupados: Ocupado[];
  lotados: ReadonlySet<string>;
}
