// The 44 digits of a bill's barcode, rebuilt from its typeable line. A line whose check digits do not
// hold gives no barcode: a bar code drawn from a mistyped line would be read as a different payment.

/** Weights 2, 1, 2, ... from the right; the digits of each product are added. */
export function modulo10(numero: string): number {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    const p = Number(numero[i]) * peso;
    soma += Math.floor(p / 10) + (p % 10);
    peso = 3 - peso;
  }
  return (10 - (soma % 10)) % 10;
}

/** Weights 2 to 9 from the right, restarting at 2; 11 minus the remainder, or `seForaDe` when that is 10 or 11. */
function modulo11(numero: string, seForaDe: number): number {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    soma += Number(numero[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const dv = 11 - (soma % 11);
  return dv >= 10 ? seForaDe : dv;
}

/** A bank bill: three fields with their own check digit, the general check digit, then due factor and amount. */
function deBoletoBancario(l: string): string | undefined {
  const campos: [string, number][] = [
    [l.slice(0, 9), 9],
    [l.slice(10, 20), 20],
    [l.slice(21, 31), 31],
  ];
  if (campos.some(([campo, dv]) => modulo10(campo) !== Number(l[dv]))) return undefined;
  const codigo = l.slice(0, 4) + l[32] + l.slice(33, 47) + l.slice(4, 9) + l.slice(10, 20) + l.slice(21, 31);
  // The general check digit is never 0: where the rule gives 0, 10 or 11 the bank writes 1.
  const semDv = codigo.slice(0, 4) + codigo.slice(5);
  return modulo11(semDv, 1) === Number(codigo[4]) ? codigo : undefined;
}

/** A collection bill: four blocks of eleven digits, each followed by its check digit; the third digit names the rule. */
function deArrecadacao(l: string): string | undefined {
  if (l[0] !== '8') return undefined;
  const dv =
    l[2] === '6' || l[2] === '7' ? modulo10 : l[2] === '8' || l[2] === '9' ? (n: string) => modulo11(n, 0) : null;
  if (!dv) return undefined;
  const blocos = [0, 12, 24, 36].map((i) => l.slice(i, i + 11));
  if (blocos.some((b, i) => dv(b) !== Number(l[12 * i + 11]))) return undefined;
  const codigo = blocos.join('');
  return dv(codigo.slice(0, 3) + codigo.slice(4)) === Number(codigo[3]) ? codigo : undefined;
}

/**
 * The barcode digits of a typeable line: 47 digits of a bank bill or 48 of a collection bill, written with or
 * without the usual dots, spaces and hyphens. Undefined for any other text or when a check digit fails.
 */
export function codigoDeBarras(linha: string): string | undefined {
  if (!/^[\d\s.-]+$/.test(linha)) return undefined;
  const digitos = linha.replace(/\D/g, '');
  if (digitos.length === 47) return deBoletoBancario(digitos);
  if (digitos.length === 48) return deArrecadacao(digitos);
  return undefined;
}
