import type { Kysely } from 'kysely';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Tabelas } from '../db/tabelas';

/** What every seed gets: today's date and lookups of the core rows by their demo codes. */
export interface SeedCtx {
  /** Today's local date, 'yyyy-MM-dd'. */
  hoje: string;
  /** Id of the unit `numero` of block `bloco` of condominium `condominio`. */
  unidadeId(condominio: number, bloco: string, numero: string): Promise<number>;
  /** Id of the user with this login. */
  usuarioId(login: string): Promise<number>;
  /** Stores a file under a random name, in the seed's transaction where files live in the database. */
  salvarArquivo(conteudo: Buffer, extensao: string): Promise<string>;
  /** scrypt hash of a password. */
  hashSenha(senha: string): Promise<string>;
}

export interface Familia {
  nome: string;
  /** Demo rows, written once, in a transaction of their own, when the demo is asked for. */
  seed?: (db: Kysely<Tabelas>, ctx: SeedCtx) => Promise<void>;
  /** Routes, registered under the API prefix. */
  routes?: FastifyPluginAsyncTypebox;
}
