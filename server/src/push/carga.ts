import type { CargaPush } from '@lunvara/contrato';

/** An event's payload before it is addressed: every member but `usuario`. */
export type Evento = Omit<CargaPush, 'usuario'>;

// Web Push, FCM data and APNs all stop at 4 KB; this leaves room for the rest and for the encryption.
const TITULO_MAX_BYTES = 200;
const MENSAGEM_MAX_BYTES = 2000;

/** The text cut to at most `max` UTF-8 bytes, on a character boundary, with an ellipsis when cut. */
export function cortar(texto: string, max: number): string {
  if (Buffer.byteLength(texto) <= max) return texto;
  let fim = 0;
  let bytes = 0;
  for (const c of texto) {
    const n = Buffer.byteLength(c);
    if (bytes + n > max - 3) break;
    bytes += n;
    fim += c.length;
  }
  return texto.slice(0, fim).trimEnd() + '…';
}

/** The event with its texts short enough for every push service. */
export function evento(e: Evento): Evento {
  return { ...e, titulo: cortar(e.titulo, TITULO_MAX_BYTES), mensagem: cortar(e.mensagem, MENSAGEM_MAX_BYTES) };
}
