let carga: Promise<void> | undefined;

/**
 * The icons' pictures come in a file of their own, fetched once someone logs in: the login screen shows none.
 * Settles either way; if the file cannot be fetched, the next call tries again.
 */
export function carregarIcones(): Promise<void> {
  carga ??= import('./icones').then(
    (m) => m.registrarIcones(),
    () => {
      carga = undefined;
    },
  );
  return carga;
}
