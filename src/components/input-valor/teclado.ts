// The keypad types an amount as a string of cent digits, of any length; these turn it into the amount and its
// display without going through floating point, so no digit is lost or rounded on the way.

/** The cent digits of an amount: 19.99 gives "1999", 0 gives "0"; what is no amount gives "0". */
export function digitosDe(valor: unknown): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor <= 0) return '0';
  return BigInt(Math.round(valor * 100)).toString();
}

/** The amount the digits stand for: "12345" gives 123.45; the empty string counts as "0". */
export function valorDe(digitos: string): number {
  return Number(digitos || '0') / 100;
}

/** pt-BR with two decimals and at least one integer digit: "123456" gives "1.234,56", "" gives "0,00". */
export function valorFormatado(digitos: string): string {
  const centavos = BigInt(digitos || '0');
  const inteiro = (centavos / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fracao = (centavos % 100n).toString().padStart(2, '0');
  return `${inteiro},${fracao}`;
}
