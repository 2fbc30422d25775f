import { generatePixPayload } from '@brazilian-utils/brazilian-utils';
import type { RecebedorPix } from './dados';

/** One transaction id per bill, so the receiver can match the payment: letters and digits, at most 25. */
export function txidDoBoleto(id: number, recibo: string): string {
  return `B${id}R${recibo.replace(/[^A-Za-z0-9]/g, '')}`.slice(0, 25);
}

/** The "copia e cola" text of a bill of `centavos`; undefined when the receiver's key or the amount is unusable. */
export function pixCopiaECola(recebedor: RecebedorPix, centavos: number, txid: string): string | undefined {
  if (centavos <= 0) return undefined;
  const texto = generatePixPayload({
    key: recebedor.chave,
    merchantName: recebedor.nome,
    merchantCity: recebedor.cidade,
    amount: Math.round(centavos) / 100,
    txid,
  });
  return texto ?? undefined;
}
