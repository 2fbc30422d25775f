import { dia } from '../../datas';

/** Demo collecting bank and account of the bills (not a real bank's numbers). */
const BANCO = '999';
const AGENCIA = '1234';
const CONTA = '0056781';
const CARTEIRA = '09';

function mod10(numero: string): number {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    const p = Number(numero[i]) * peso;
    soma += Math.floor(p / 10) + (p % 10);
    peso = peso === 2 ? 1 : 2;
  }
  return (10 - (soma % 10)) % 10;
}

function mod11(numero: string): number {
  let soma = 0;
  let peso = 2;
  for (let i = numero.length - 1; i >= 0; i--) {
    soma += Number(numero[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const dv = 11 - (soma % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** Days since 1997-10-07, restarting at 1000 on 2025-02-22 once 9999 was reached. */
export function fatorVencimento(vencto: string): number {
  const dias = Math.round((dia(vencto).getTime() - dia('1997-10-07').getTime()) / 86_400_000);
  return dias < 10_000 ? dias : ((dias - 10_000) % 9000) + 1000;
}

/** The typeable line of a bank bill, with its check digits, for `valor` centavos due on `vencto`. */
export function linhaDigitavel(nossoNumero: string, valor: number, vencto: string): string {
  const livre = `${CARTEIRA}${AGENCIA}${nossoNumero.replace(/\D/g, '').padStart(11, '0').slice(-11)}${CONTA}0`;
  const fator = String(fatorVencimento(vencto)).padStart(4, '0');
  const valorTxt = String(Math.round(valor)).padStart(10, '0');
  const semDv = `${BANCO}9${fator}${valorTxt}${livre}`;
  const dv = mod11(semDv);
  const c1 = `${BANCO}9${livre.slice(0, 5)}`;
  const c2 = livre.slice(5, 15);
  const c3 = livre.slice(15, 25);
  const campo = (c: string, corte: number) => {
    const comDv = c + mod10(c);
    return `${comDv.slice(0, corte)}.${comDv.slice(corte)}`;
  };
  return `${campo(c1, 5)} ${campo(c2, 5)} ${campo(c3, 5)} ${dv} ${fator}${valorTxt}`;
}
