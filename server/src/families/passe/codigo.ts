import { createHmac, timingSafeEqual } from 'node:crypto';
import { base32crockford } from '@scure/base';

/**
 * A visitor's pass as a short code a doorman can also type: 15 bytes in Crockford's base32, 24 characters in
 * groups of four. The bytes: the authorisation's id (4), the first day (2, days since 1970), the days after it
 * (1), a mark of the person it was made for (2: the unit and the name, so an authorisation that now names someone
 * else no longer admits with the old pass), and a tag of all that (6).
 */

const DADOS = 7;
const TITULAR = 2;
const MARCA = 6;
const BYTES = DADOS + TITULAR + MARCA;
const CARACTERES = 24;

/** The longest pass, in days, first and last included. */
export const MAXIMO_DIAS = 31;

const DIA_MS = 86_400_000;

export interface Passe {
  autorizacao: number;
  /** 'yyyy-MM-dd', the first and last days it admits. */
  inicio: string;
  fim: string;
}

/** Whom a pass was made for: the authorisation's unit and name as they were. */
export interface Titular {
  unidadeId: number;
  nome: string;
}

const diaDoNumero = (n: number) => new Date(n * DIA_MS).toISOString().slice(0, 10);
const numeroDoDia = (iso: string) => Math.round(Date.parse(iso + 'T00:00:00Z') / DIA_MS);

/** The bytes of a typed code: any case, groups and spaces as one likes, O for 0 and I or L for 1. */
function bytesDoCodigo(texto: string): Buffer | undefined {
  const limpo = texto.replace(/[\s-]/g, '');
  if (limpo.length !== CARACTERES) return undefined;
  try {
    const b = Buffer.from(base32crockford.decode(limpo));
    return b.length === BYTES ? b : undefined;
  } catch {
    return undefined;
  }
}

/** The code as shown and put in links: six groups of four. */
const emGrupos = (b: Buffer) => base32crockford.encode(b).match(/.{4}/g)!.join('-');

/** The code alone out of what a scan or a paste gives: the pass's link, or the code itself. */
export function codigoDoTexto(texto: string): string {
  const doLink = /\/passe\/([^/?#\s]+)/.exec(texto);
  return (doLink ? decodeURIComponent(doLink[1]) : texto).trim();
}

export class AssinadorPasses {
  constructor(private readonly segredo: Buffer) {}

  private marca(rotulo: string, dados: Buffer | string, tamanho: number): Buffer {
    return createHmac('sha256', this.segredo).update(rotulo).update(dados).digest().subarray(0, tamanho);
  }

  private marcaDoTitular(autorizacao: number, t: Titular): Buffer {
    return this.marca('titular\n', `${autorizacao}\n${t.unidadeId}\n${t.nome}`, TITULAR);
  }

  /** The code of a pass, as shown: six groups of four. */
  emitir(p: Passe, titular: Titular): string {
    const dias = numeroDoDia(p.fim) - numeroDoDia(p.inicio);
    if (!Number.isInteger(p.autorizacao) || p.autorizacao < 1 || p.autorizacao > 0xffffffff) {
      throw new RangeError(`autorização fora do código: ${p.autorizacao}`);
    }
    if (dias < 0 || dias >= MAXIMO_DIAS) throw new RangeError(`período fora do código: ${p.inicio} a ${p.fim}`);
    const dados = Buffer.alloc(DADOS);
    dados.writeUInt32BE(p.autorizacao, 0);
    dados.writeUInt16BE(numeroDoDia(p.inicio), 4);
    dados.writeUInt8(dias, 6);
    const assinado = Buffer.concat([dados, this.marcaDoTitular(p.autorizacao, titular)]);
    return emGrupos(Buffer.concat([assinado, this.marca('passe\n', assinado, MARCA)]));
  }

  /**
   * The pass a code stands for, when this key made it; undefined for a code mistyped, altered or made up.
   * `mesmoTitular` then says whether the authorisation still names whom the pass was made for.
   */
  ler(codigo: string): (Passe & { codigo: string; mesmoTitular(t: Titular): boolean }) | undefined {
    const b = bytesDoCodigo(codigo);
    if (!b) return undefined;
    const assinado = b.subarray(0, DADOS + TITULAR);
    if (!timingSafeEqual(this.marca('passe\n', assinado, MARCA), b.subarray(DADOS + TITULAR))) return undefined;
    const autorizacao = b.readUInt32BE(0);
    const inicio = b.readUInt16BE(4);
    const marcaTitular = b.subarray(DADOS, DADOS + TITULAR);
    return {
      codigo: emGrupos(b),
      autorizacao,
      inicio: diaDoNumero(inicio),
      fim: diaDoNumero(inicio + b.readUInt8(6)),
      mesmoTitular: (t) => timingSafeEqual(this.marcaDoTitular(autorizacao, t), marcaTitular),
    };
  }
}
