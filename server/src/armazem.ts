import { randomBytes } from 'node:crypto';
import { chmodSync, createReadStream, promises as fsp, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { Kysely } from 'kysely';
import type { Banco } from './db/banco';
import type { Tabelas } from './db/tabelas';
import { agoraUtc } from './db/transacao';

/** Content types of the files the server stores; nothing that a browser would run (no HTML, no SVG). */
export const TIPOS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Names the server makes: 32 hex digits and a known extension. Anything else is never looked up. */
const NOME = /^[0-9a-f]{32}\.([a-z0-9]{2,5})$/;

export function nomeValido(nome: string): boolean {
  const m = NOME.exec(nome);
  return !!m && m[1] in TIPOS;
}

export function extensao(nome: string): string {
  return NOME.exec(nome)![1];
}

function novoNome(ext: string): string {
  ext = ext.toLowerCase().replace(/^\./, '');
  if (!(ext in TIPOS)) throw new Error(`Extensão não aceita: ${ext}`);
  return `${randomBytes(16).toString('hex')}.${ext}`;
}

export interface ArquivoGuardado {
  tamanho: number;
  conteudo: Readable | Buffer;
}

/** Where uploaded files and the demo's pictures are kept, under names the server makes. */
export interface Armazem {
  /** Keeps the content under a fresh random name with the given extension; answers that name. `db`: the
   * transaction to write in, where the files live in the database. */
  salvar(conteudo: Buffer, extensao: string, db?: Kysely<Tabelas>): Promise<string>;
  /** The file, or undefined when there is none of that name. */
  abrir(nome: string): Promise<ArquivoGuardado | undefined>;
  /** Every stored name. */
  nomes(): Promise<string[]>;
}

export function pastaArquivos(dataDir: string): string {
  return path.join(dataDir, 'arquivos');
}

/** Files in the data folder: one process, or several on one machine. */
export class ArmazemPasta implements Armazem {
  constructor(private readonly dataDir: string) {}

  async salvar(conteudo: Buffer, ext: string): Promise<string> {
    const nome = novoNome(ext);
    const pasta = pastaArquivos(this.dataDir);
    await mkdir(pasta, { recursive: true });
    await writeFile(path.join(pasta, nome), conteudo, { flag: 'wx' });
    return nome;
  }

  async abrir(nome: string): Promise<ArquivoGuardado | undefined> {
    if (!nomeValido(nome)) return undefined;
    const arquivo = path.join(pastaArquivos(this.dataDir), nome);
    try {
      const st = await fsp.stat(arquivo);
      if (!st.isFile()) return undefined;
      return { tamanho: st.size, conteudo: createReadStream(arquivo) };
    } catch {
      return undefined;
    }
  }

  async nomes(): Promise<string[]> {
    return fsp.readdir(pastaArquivos(this.dataDir)).catch(() => []);
  }
}

/** Files in the database: every process that shares it reads the same ones. */
export class ArmazemBanco implements Armazem {
  constructor(private readonly db: Kysely<Tabelas>) {}

  async salvar(conteudo: Buffer, ext: string, db = this.db): Promise<string> {
    const nome = novoNome(ext);
    await db
      .insertInto('arquivo')
      .values({ nome, conteudo, tamanho: conteudo.length, criado_em: agoraUtc() })
      .execute();
    return nome;
  }

  async abrir(nome: string): Promise<ArquivoGuardado | undefined> {
    if (!nomeValido(nome)) return undefined;
    const r = await this.db
      .selectFrom('arquivo')
      .select(['conteudo', 'tamanho'])
      .where('nome', '=', nome)
      .executeTakeFirst();
    return r && { tamanho: r.tamanho, conteudo: r.conteudo };
  }

  async nomes(): Promise<string[]> {
    return (await this.db.selectFrom('arquivo').select('nome').execute()).map((r) => r.nome);
  }
}

export function abrirArmazem(banco: Banco, dataDir: string): Armazem {
  return banco.tipo === 'postgres' ? new ArmazemBanco(banco.db) : new ArmazemPasta(dataDir);
}

/** The key that signs file addresses. */
export const SEGREDO_ARQUIVOS = 'segredo-arquivos';
/** The key that signs visitors' passes, when VISITOR_PASS_SECRET does not give one. */
export const SEGREDO_PASSES = 'segredo-passes';

/**
 * A signing key made on the first start: in the data folder, readable by this user only, on SQLite; in the
 * database on PostgreSQL, so every process signs and checks alike. What it signed survives a restart.
 */
export async function segredoGuardado(banco: Banco, dataDir: string, nome: string): Promise<Buffer> {
  let texto: string;
  if (banco.tipo === 'postgres') {
    const novo = randomBytes(32).toString('hex');
    await banco.db
      .insertInto('segredo')
      .values({ nome, valor: novo })
      .onConflict((oc) => oc.column('nome').doNothing())
      .execute();
    texto = (await banco.db.selectFrom('segredo').select('valor').where('nome', '=', nome).executeTakeFirstOrThrow())
      .valor;
  } else {
    const arquivo = path.join(dataDir, nome);
    try {
      writeFileSync(arquivo, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
    } catch (e) {
      if ((e as { code?: string }).code !== 'EEXIST') throw e;
    }
    chmodSync(arquivo, 0o600);
    texto = readFileSync(arquivo, 'utf8');
  }
  const segredo = Buffer.from(texto.trim(), 'hex');
  if (segredo.length < 32) throw new Error(`Segredo curto demais (${nome})`);
  return segredo;
}
