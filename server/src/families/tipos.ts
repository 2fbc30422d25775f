import type Database from 'better-sqlite3';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** What every seed gets: today's date and lookups of the core rows by their demo codes. */
export interface SeedCtx {
  /** Today's local date, 'yyyy-MM-dd'. */
  hoje: string;
  dataDir: string;
  /** Id of the unit `numero` of block `bloco` of condominium `condominio`. */
  unidadeId(condominio: number, bloco: string, numero: string): number;
  /** Id of the user with this login. */
  usuarioId(login: string): number;
  /** Stores a file in the data folder under a random name; answers that name. */
  salvarArquivo(conteudo: Buffer, extensao: string): string;
  /** scrypt hash of a password. */
  hashSenha(senha: string): string;
}

export interface Familia {
  nome: string;
  /** CREATE TABLE IF NOT EXISTS ... statements. */
  schema: string;
  /** Demo rows, run once on a fresh database, inside the one seeding transaction. */
  seed?: (db: Database.Database, ctx: SeedCtx) => void;
  /** Routes, registered under the API prefix. */
  routes?: FastifyPluginAsyncTypebox;
}
