import type { Migration, MigrationProvider } from 'kysely';
import type { BancoMigracao, Ddl } from '../ddl';
import * as m0001 from './0001-core';
import * as m0002 from './0002-outbox-segredos';
import * as m0003 from './0003-financeiro';
import * as m0004 from './0004-reservas';
import * as m0005 from './0005-entrada';
import * as m0006 from './0006-contato';
import * as m0007 from './0007-documentos';
import * as m0008 from './0008-aviso';
import * as m0009 from './0009-classificados';
import * as m0010 from './0010-livroocorrencia';
import * as m0011 from './0011-arquivos';
import * as m0012 from './0012-avisos-de-escrita';
import * as m0013 from './0013-push';
import * as m0014 from './0014-foto-cota';
import * as m0015 from './0015-tentativas';
import * as m0016 from './0016-contagens';
import * as m0017 from './0017-encomendas';
import * as m0018 from './0018-enquetes';
import * as m0019 from './0019-pix';
import * as m0020 from './0020-passe';
import * as m0021 from './0021-avisos-do-que-se-guarda';

type Passo = { up(db: BancoMigracao, d: Ddl): Promise<void> };

/** The schema's steps, by number; the same on both databases. A new step takes the next number. */
const PASSOS: Record<string, Passo> = {
  '0001-core': m0001,
  '0002-outbox-segredos': m0002,
  '0003-financeiro': m0003,
  '0004-reservas': m0004,
  '0005-entrada': m0005,
  '0006-contato': m0006,
  '0007-documentos': m0007,
  '0008-aviso': m0008,
  '0009-classificados': m0009,
  '0010-livroocorrencia': m0010,
  '0011-arquivos': m0011,
  '0012-avisos-de-escrita': m0012,
  '0013-push': m0013,
  '0014-foto-cota': m0014,
  '0015-tentativas': m0015,
  '0016-contagens': m0016,
  '0017-encomendas': m0017,
  '0018-enquetes': m0018,
  '0019-pix': m0019,
  '0020-passe': m0020,
  '0021-avisos-do-que-se-guarda': m0021,
};

export function migracoes(d: Ddl): MigrationProvider {
  return {
    async getMigrations() {
      const todas: Record<string, Migration> = {};
      for (const [nome, p] of Object.entries(PASSOS)) todas[nome] = { up: (db) => p.up(db, d) };
      return todas;
    },
  };
}
