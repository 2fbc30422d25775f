import { isValidPixPayload } from '@brazilian-utils/brazilian-utils';
import { Boleto } from '../../model/boleto';
import { Paginado } from '../../model/paginado';
import { Membros, dia, lerVerba, listaDe, numero, respostaPaginada, texto } from '../../providers/leitura';

export type Marcador = '+' | '-' | '';

/** "-" on an open bill; "+" on a closed one with something to show; nothing otherwise. */
export function marcador(b: Boleto, aberto: boolean): Marcador {
  if (aberto) return '-';
  return b.linhaDigitavel !== '' || b.verbas.length > 0 || b.pixCopiaECola !== undefined ? '+' : '';
}

export interface Encargo {
  rotulo: 'Desconto' | 'Multa' | 'Juros' | 'Correção';
  valor: number;
}

/** The discount and the charges that are not 0, in the order shown. */
export function encargos(b: Boleto): Encargo[] {
  const todos: Encargo[] = [
    { rotulo: 'Desconto', valor: b.desconto },
    { rotulo: 'Multa', valor: b.multa },
    { rotulo: 'Juros', valor: b.juros },
    { rotulo: 'Correção', valor: b.correcao },
  ];
  return todos.filter((e) => e.valor !== 0);
}

const centavos = (v: number) => Math.round(v * 100);

/**
 * valor + multa + juros + correcao − desconto, or undefined when none of those four is set. Summed in whole
 * centavos, so amounts like 0.1 and 0.2 never leave a fraction that rounds the wrong way.
 */
export function totalAPagar(b: Boleto): number | undefined {
  if (encargos(b).length === 0) return undefined;
  return (
    (centavos(b.valor) + centavos(b.multa) + centavos(b.juros) + centavos(b.correcao) - centavos(b.desconto)) / 100
  );
}

/** A Pix text whose CRC or shape fails would only make the payer's bank refuse it: none is shown instead. */
function lerPix(v: unknown): { pixCopiaECola?: string } {
  const pix = texto(v).trim();
  return pix !== '' && isValidPixPayload(pix) ? { pixCopiaECola: pix } : {};
}

function lerBoleto(o: Membros<Boleto>): Boleto {
  return {
    situacao: texto(o['situacao']),
    recibo: texto(o['recibo']),
    vencto: dia(o['vencto']),
    dataLimite: dia(o['dataLimite']),
    valor: numero(o['valor']),
    verbas: listaDe(o['verbas'], lerVerba),
    desconto: numero(o['desconto']),
    multa: numero(o['multa']),
    juros: numero(o['juros']),
    correcao: numero(o['correcao']),
    linhaDigitavel: texto(o['linhaDigitavel']).trim(),
    ...lerPix(o['pixCopiaECola']),
  };
}

/** One page of the financial record; rejects with an undecodable-answer failure when it is not a paged answer. */
export function lerFicha(resposta: unknown): Paginado<Boleto> {
  return respostaPaginada(resposta, lerBoleto);
}
