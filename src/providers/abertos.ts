/** The entries whose details are shown, by identity; a new answer brings new entries, all closed. */
export type Abertos = ReadonlySet<object>;

/** Opens a closed entry, closes an open one; every other entry keeps its state. */
export function alternar(abertos: Abertos, entrada: object): Abertos {
  const novo = new Set(abertos);
  if (!novo.delete(entrada)) novo.add(entrada);
  return novo;
}
