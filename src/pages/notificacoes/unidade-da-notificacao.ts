import { Notificacao } from '../../model/notificacao';
import { Unidade } from '../../model/unidade';
import { texto } from '../../providers/leitura';

type Local = Pick<Notificacao, 'condominio' | 'bloco' | 'unidade'>;

/** A decimal text or a number as a number; anything else gives NaN, which equals nothing. */
function numero(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = texto(v).trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
}

/** Condominium codes by numeric value. */
export function mesmoCondominio(codigo: unknown, daUnidade: unknown): boolean {
  return numero(codigo) === numero(daUnidade);
}

/** A block by number where the unit's block is a number, as text where it is text. */
export function mesmoBloco(bloco: unknown, daUnidade: unknown): boolean {
  return typeof daUnidade === 'number' ? numero(bloco) === daUnidade : texto(bloco) === texto(daUnidade);
}

/** Whether the unit is the one the notification names; an empty unit number means any unit of its condominium. */
export function unidadeServe(n: Local, u: Unidade | undefined): boolean {
  if (!u || !mesmoCondominio(n.condominio, u.condominio?.codigo)) return false;
  if (texto(n.unidade) === '') return true;
  return mesmoBloco(n.bloco, u.bloco) && texto(n.unidade) === texto(u.unidade);
}

/** The first unit of a units answer that fits the notification; the answer's condominium is the notification's. */
export function unidadeQueServe(n: Local, resposta: unknown): Unidade | undefined {
  if (!Array.isArray(resposta)) return undefined;
  const unidades = resposta.filter((u): u is Unidade => typeof u === 'object' && u !== null);
  if (texto(n.unidade) === '') return unidades[0];
  return unidades.find((u) => mesmoBloco(n.bloco, u.bloco) && texto(n.unidade) === texto(u.unidade));
}

/** Only a decimal code may become a path segment. */
export function codigoValido(codigo: unknown): boolean {
  return /^\d+$/.test(texto(codigo).trim());
}
