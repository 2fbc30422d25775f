import { dia } from '../../datas';

/** Charges of an unpaid bill after its due date: 2% fine, 1% a month interest by the day, 0.5% correction a month. */
export function encargos(valor: number, vencto: string, em: string) {
  const dias = Math.round((dia(em).getTime() - dia(vencto).getTime()) / 86_400_000);
  if (dias <= 0) return { multa: 0, juros: 0, correcao: 0 };
  return {
    multa: Math.round(valor * 0.02),
    juros: Math.round((valor * 0.01 * dias) / 30),
    correcao: Math.round(valor * 0.005 * Math.floor(dias / 30)),
  };
}
