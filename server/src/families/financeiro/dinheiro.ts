/** Amounts are kept as whole centavos; answers carry reais as numbers with two decimals. */
export const reais = (centavos: number): number => Math.round(centavos) / 100;

/** pt-BR text of an amount: points between thousands, comma before the two decimals. */
export function formatar(centavos: number): string {
  const neg = centavos < 0;
  const c = Math.abs(Math.round(centavos));
  const inteiro = Math.floor(c / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${neg ? '-' : ''}${inteiro},${String(c % 100).padStart(2, '0')}`;
}

export function percentual(parte: number, todo: number): string {
  if (todo === 0) return '';
  return `${((parte * 100) / todo).toFixed(1).replace('.', ',')}%`;
}
