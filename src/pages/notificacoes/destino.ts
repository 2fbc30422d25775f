/** The kinds of notification that lead to a screen, and that screen's name. */
const TELAS: Readonly<Record<string, string>> = {
  aviso: 'avisos',
  reserva: 'reservas',
  cobranca: 'fichafinan',
  ocorrencia: 'ocorrencias',
  encomenda: 'encomendas',
};

/** The screen a notification of this kind opens; none for any other kind. */
export function telaDoTipo(tipo: unknown): string | undefined {
  return typeof tipo === 'string' && Object.hasOwn(TELAS, tipo) ? TELAS[tipo] : undefined;
}
