import type { UnidadeBoleto } from '@lunvara/contrato';
import { Falha } from '../model/falha';
import { Paginado } from '../model/paginado';
import { Verba } from '../model/verba';

// Answers are read member by member: a missing member or one of the wrong type becomes an empty value,
// so a bad answer shows as empty text rather than breaking the screen.

export type Objeto = Record<string, unknown>;

/**
 * An answer object as the reader of a record `T` sees it: only the members `T` names, each of any type, so a
 * reader cannot ask for a member the contract does not have. Any member when there is no record to go by.
 */
export type Membros<T> = unknown extends T ? Objeto : { readonly [K in keyof NonNullable<T>]?: unknown };

export function objeto(v: unknown): Objeto | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Objeto) : undefined;
}

export function texto(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A number, or a numeric text; anything else counts as 0, so sums stay numeric. */
export function numero(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The object elements of an array member, each read by `ler`; other elements are left out. */
export function listaDe<T>(v: unknown, ler: (o: Membros<T>) => T): T[] {
  if (!Array.isArray(v)) return [];
  const lidos: T[] = [];
  for (const item of v) {
    const o = objeto(item);
    if (o) lidos.push(ler(o));
  }
  return lidos;
}

/** A statement answer must be an array; anything else is an undecodable answer. */
export function respostaEmLista<T>(v: unknown, ler: (o: Membros<T>) => T): T[] {
  if (!Array.isArray(v)) throw { tipo: 'respostaInvalida' } satisfies Falha;
  return listaDe(v, ler);
}

/**
 * A paged answer: an object with its `data` array; page numbers that are missing or not whole count as one page,
 * so the pager never offers a page that cannot exist. Anything but an object is an undecodable answer.
 */
export function respostaPaginada<T>(v: unknown, ler: (o: Membros<T>) => T): Paginado<T> {
  const o = objeto(v);
  if (!o || !Array.isArray(o['data'])) throw { tipo: 'respostaInvalida' } satisfies Falha;
  const inteiro = (x: unknown, minimo: number) => {
    const n = numero(x);
    return Number.isInteger(n) && n >= minimo ? n : minimo;
  };
  const paginas = inteiro(o['paginas'], 1);
  return {
    qtdeTotal: inteiro(o['qtdeTotal'], 0),
    qtdePag: inteiro(o['qtdePag'], 0),
    paginaAtual: Math.min(inteiro(o['paginaAtual'], 1), paginas),
    paginas,
    data: listaDe(o['data'], ler),
  };
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})/;
const BR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A date member as the day it names, "yyyy-MM-dd", or '' when it names none. The day is taken as written,
 * never through a UTC instant, so it shows as the same day in every time zone.
 */
export function dia(v: unknown): string {
  if (typeof v === 'string') {
    const iso = ISO.exec(v.trim());
    if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
    const br = BR.exec(v.trim());
    if (br) return `${br[3]}-${br[2]}-${br[1]}`;
    return '';
  }
  if (typeof v === 'number' && Number.isFinite(v)) return diaLocal(new Date(v));
  return '';
}

/** The local calendar day of an instant, "yyyy-MM-dd". */
export function diaLocal(d: Date): string {
  const dd = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}`;
}

/** The unit members `bloco`, `unidade` and `nome`; absent when the answer has no unit object. */
export function lerUnidade(v: unknown): UnidadeBoleto | undefined {
  const o = objeto(v);
  return o && { bloco: texto(o['bloco']), unidade: texto(o['unidade']), nome: texto(o['nome']) };
}

export function lerVerba(o: Membros<Verba>): Verba {
  return { historico: texto(o['historico']), valor: numero(o['valor']) };
}
