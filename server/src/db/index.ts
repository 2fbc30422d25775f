import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashSenhaSync } from '../auth/senha';
import { hoje } from '../datas';
import { salvarArquivo } from '../files';
import type { Familia, SeedCtx } from '../families/tipos';

export type Banco = Database.Database;

/**
 * Opens `${dataDir}/velmora.sqlite`, creates every family's tables and seeds, in one transaction,
 * each family whose demo rows are not there yet.
 */
export function abrirBanco(dataDir: string, familias: Familia[]): Banco {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS semeadura (familia TEXT PRIMARY KEY, em TEXT NOT NULL)');
  for (const f of familias) db.exec(f.schema);

  const semeada = db.prepare<[string], { familia: string }>('SELECT familia FROM semeadura WHERE familia = ?');
  const marcar = db.prepare("INSERT INTO semeadura (familia, em) VALUES (?, datetime('now'))");
  const pendentes = familias.filter((f) => !semeada.get(f.nome));
  if (pendentes.length > 0) {
    const ctx = contexto(db, dataDir);
    db.transaction(() => {
      for (const f of pendentes) {
        f.seed?.(db, ctx);
        marcar.run(f.nome);
      }
    })();
  }
  return db;
}

function contexto(db: Banco, dataDir: string): SeedCtx {
  const unidade = db.prepare<[number, string, string], { id: number }>(
    `SELECT u.id FROM unidade u JOIN bloco b ON b.id = u.bloco_id
      WHERE b.condominio = ? AND b.bloco = ? AND u.numero = ?`,
  );
  const usuario = db.prepare<[string], { id: number }>('SELECT id FROM usuario WHERE login = ?');
  return {
    hoje: hoje(),
    dataDir,
    unidadeId(condominio, bloco, numero) {
      const r = unidade.get(condominio, bloco, numero);
      if (!r) throw new Error(`Unidade inexistente: ${condominio} ${bloco}/${numero}`);
      return r.id;
    },
    usuarioId(login) {
      const r = usuario.get(login);
      if (!r) throw new Error(`Usuário inexistente: ${login}`);
      return r.id;
    },
    salvarArquivo: (conteudo, extensao) => salvarArquivo(dataDir, conteudo, extensao),
    hashSenha: hashSenhaSync,
  };
}
