import type { PasseVisitante, Pessoa } from '@lunvara/contrato';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Migrator } from 'kysely';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { abrirArmazem } from '../src/armazem';
import { abrirBanco } from '../src/db';
import { ddl } from '../src/db/ddl';
import { semearDemo } from '../src/db/demo';
import { migracoes } from '../src/db/migracoes';
import { abrirPostgres } from '../src/db/postgres';
import { abrirSqlite } from '../src/db/sqlite';
import { familias } from '../src/families';
import { AssinadorPasses } from '../src/families/passe/codigo';
import { bancoVazio } from './banco-de-teste';
import {
  API,
  UNIDADE_ALHEIA,
  consultar,
  fixarAgora,
  hUnidade,
  novoApp,
  obter,
  pedir,
  sql,
  unidadeId,
  valor,
  type Json,
} from './helpers';
import { CHAVE_BACKOFFICE, backoffice } from './push/apoio';

// "Today" is 2030-05-09 in São Paulo.
fixarAgora();

const FORMATO = /^([0-9A-HJKMNP-TV-Z]{4}-){5}[0-9A-HJKMNP-TV-Z]{4}$/;
const ALFABETO = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** The code with one character turned into the next of the alphabet. */
function trocado(codigo: string, i: number): string {
  const c = codigo[i];
  return codigo.slice(0, i) + ALFABETO[(ALFABETO.indexOf(c) + 1) % 32] + codigo.slice(i + 1);
}

describe('the pass code', () => {
  const assinador = new AssinadorPasses(Buffer.alloc(32, 1));
  const passe = { autorizacao: 4242, inicio: '2030-05-09', fim: '2030-05-11' };
  const titular = { unidadeId: 7, nome: 'Carla Mendes Oliveira' };
  const codigo = assinador.emitir(passe, titular);

  it('reads back what it signed, however the code is typed, and knows whom it was made for', () => {
    expect(codigo).toMatch(FORMATO);
    const variantes = [
      codigo,
      codigo.toLowerCase(),
      codigo.replace(/-/g, ''),
      codigo.replace(/-/g, ' '),
      codigo.replace(/0/g, 'o').replace(/1/g, 'L'),
    ];
    for (const v of variantes) {
      const lido = assinador.ler(v);
      expect(lido, v).toMatchObject({ ...passe, codigo });
      expect(lido!.mesmoTitular(titular)).toBe(true);
      expect(lido!.mesmoTitular({ ...titular, nome: 'Marina Almeida Costa' })).toBe(false);
      expect(lido!.mesmoTitular({ ...titular, unidadeId: 8 })).toBe(false);
    }
  });

  it('refuses a code it did not sign: any character changed, another key, wrong length or letters', () => {
    const posicoes = [...codigo].map((c, i) => (c === '-' ? -1 : i)).filter((i) => i >= 0);
    expect(posicoes).toHaveLength(24);
    for (const i of posicoes) expect(assinador.ler(trocado(codigo, i)), `posição ${i}`).toBeUndefined();
    const deOutraChave = new AssinadorPasses(Buffer.alloc(32, 2)).emitir(passe, titular);
    for (const ruim of [deOutraChave, '', 'ABCD', codigo.slice(0, -1), codigo + '0', codigo.slice(0, -1) + 'U']) {
      expect(assinador.ler(ruim), ruim).toBeUndefined();
    }
  });

  it('covers one to 31 days', () => {
    for (const fim of ['2030-05-09', '2030-06-08']) {
      expect(assinador.ler(assinador.emitir({ ...passe, fim }, titular))).toMatchObject({ ...passe, fim });
    }
    for (const fim of ['2030-05-08', '2030-06-09']) {
      expect(() => assinador.emitir({ ...passe, fim }, titular), fim).toThrow(RangeError);
    }
  });
});

const pessoas = (app: FastifyInstance, h = hUnidade()) => obter<Pessoa[]>(app, '/api/entrada', h);
const carla = async (app: FastifyInstance) => (await pessoas(app)).find((p) => p.tipo === 'VISITANTE')!;

function emitir(app: FastifyInstance, id: number, inicio: string, fim: string, h = hUnidade()) {
  return pedir(app, 'POST', `/api/entrada/${id}/passe`, h, { inicio, fim });
}

async function passeDaCarla(app: FastifyInstance, inicio = '2030-05-10', fim = '2030-05-12') {
  const r = await emitir(app, (await carla(app)).id, inicio, fim);
  expect(r.statusCode, r.body).toBe(200);
  return r.json() as PasseVisitante;
}

const conferir = async (app: FastifyInstance, codigo: string) => {
  const r = await backoffice(app, '/passes/conferencia', { codigo });
  expect(r.statusCode, r.body).toBe(200);
  return r.json() as Json;
};

const PESSOA_CARLA = {
  nome: 'Carla Mendes Oliveira',
  tipo: 'Visitante',
  rg: '41.235.678-0',
  periodo: 'Aniversário no salão de festas, sábado das 19h às 23h',
  condominio: 'Residencial Jardim das Flores',
  bloco: 'A',
  unidade: '101',
};

describe('POST /api/entrada/{id}/passe', () => {
  it('gives the code and the link of its page', async () => {
    const app = await novoApp();
    const p = await passeDaCarla(app);
    expect(p).toEqual({
      codigo: expect.stringMatching(FORMATO),
      link: expect.any(String),
      inicio: '2030-05-10',
      fim: '2030-05-12',
    });
    expect(p.link).toMatch(new RegExp(`^http://[^/]+${API}/passe/${p.codigo}$`));
    expect(app.passes.ler(p.codigo)).toMatchObject({ autorizacao: (await carla(app)).id });
  });

  it.each([
    ['begins before today', '2030-05-08', '2030-05-10', 400, 'O passe não pode começar antes de hoje.'],
    ['ends before it begins', '2030-05-12', '2030-05-11', 400, 'O último dia do passe não pode ser antes do primeiro.'],
    ['lasts 32 days', '2030-05-09', '2030-06-09', 400, 'O passe vale no máximo 31 dias.'],
    ['begins more than a year ahead', '2031-05-10', '2031-05-10', 400, 'O passe pode começar até um ano à frente.'],
    ['is no date', '2030-02-30', '2030-05-10', 400, 'Campo inválido: inicio.'],
  ])('a pass that %s is refused', async (_caso, inicio, fim, status, erro) => {
    const app = await novoApp();
    const r = await emitir(app, (await carla(app)).id, inicio, fim);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro });
  });

  it("another unit's person is not found; another resident's unit or no permission is refused", async () => {
    const app = await novoApp();
    const daAlheia = await valor<number>(
      app,
      sql`SELECT id FROM autorizacao_entrada WHERE unidade_id = ${await unidadeId(app, UNIDADE_ALHEIA)}`,
    );
    expect((await emitir(app, daAlheia, '2030-05-09', '2030-05-09')).statusCode).toBe(404);
    const id = (await carla(app)).id;
    expect((await emitir(app, id, '2030-05-09', '2030-05-09', hUnidade('restrito'))).statusCode).toBe(403);
    expect((await emitir(app, 99_999, '2030-05-09', '2030-05-09')).statusCode).toBe(404);
  });

  it('signs with VISITOR_PASS_SECRET when it is set', async () => {
    const segredo = 'um-segredo-de-passes-com-32-ou-mais-caracteres';
    const app = await novoApp({ segredoPasses: segredo });
    const { codigo } = await passeDaCarla(app);
    expect(new AssinadorPasses(Buffer.from(segredo)).ler(codigo)).toBeDefined();
  });
});

describe('the gate: POST /backoffice/passes/conferencia', () => {
  it("admits from the pass's first day to its last, in the condominiums' day", async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo } = await passeDaCarla(app);
    const casos: [string, string, string, string][] = [
      ['2030-05-09T23:59:00-03:00', 'AINDA_NAO_VALE', 'Ainda não vale', 'Vale a partir de 10/05/2030.'],
      ['2030-05-10T00:00:00-03:00', 'VALIDO', 'Válido', 'Vale de 10/05/2030 a 12/05/2030.'],
      ['2030-05-12T23:59:00-03:00', 'VALIDO', 'Válido', 'Vale de 10/05/2030 a 12/05/2030.'],
      ['2030-05-13T00:00:00-03:00', 'EXPIRADO', 'Expirado', 'Valeu até 12/05/2030.'],
    ];
    for (const [quando, situacao, titulo, detalhe] of casos) {
      vi.setSystemTime(new Date(quando));
      expect(await conferir(app, codigo), quando).toEqual({
        situacao,
        titulo,
        detalhe,
        codigo,
        inicio: '2030-05-10',
        fim: '2030-05-12',
        pessoa: PESSOA_CARLA,
      });
    }
  });

  it('takes the code as typed or the link the QR code holds', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo, link } = await passeDaCarla(app, '2030-05-09', '2030-05-09');
    for (const texto of [link, codigo.toLowerCase().replace(/-/g, ''), ` ${codigo} `]) {
      expect(await conferir(app, texto), texto).toMatchObject({
        situacao: 'VALIDO',
        codigo,
        detalhe: 'Vale em 09/05/2030.',
      });
    }
  });

  it("admits no one at another condominium's gate", async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo } = await passeDaCarla(app, '2030-05-09', '2030-05-09');
    const naPortaria = async (condominio: number) =>
      (await backoffice(app, '/passes/conferencia', { codigo, condominio })).json() as Json;
    expect(await naPortaria(101)).toMatchObject({ situacao: 'VALIDO' });
    expect(await naPortaria(202)).toMatchObject({
      situacao: 'OUTRO_CONDOMINIO',
      titulo: 'Outro condomínio',
      detalhe: 'Este passe é para o Residencial Jardim das Flores.',
    });
  });

  it('is revoked once the authorization is deleted or names someone else; other edits keep it', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo } = await passeDaCarla(app, '2030-05-09', '2030-05-10');
    const { id } = await carla(app);
    const gravar = (campos: Record<string, string>) =>
      pedir(app, 'POST', '/api/entrada', hUnidade(), {
        id: String(id),
        tipo: 'VISITANTE',
        rg: '41.235.678-0',
        cpf: '321.654.987-00',
        periodo: 'Sábado',
        nome: 'Carla Mendes Oliveira',
        ...campos,
      });

    expect((await gravar({ periodo: 'Sábado e domingo' })).statusCode).toBe(200);
    expect(await conferir(app, codigo)).toMatchObject({ situacao: 'VALIDO', pessoa: { periodo: 'Sábado e domingo' } });

    expect((await gravar({ nome: 'Paulo Mendes' })).statusCode).toBe(200);
    const renomeado = await conferir(app, codigo);
    expect(renomeado).toEqual({
      situacao: 'REVOGADO',
      titulo: 'Revogado',
      detalhe: 'O morador cancelou esta autorização de entrada.',
      codigo,
      inicio: '2030-05-09',
      fim: '2030-05-10',
    });

    expect((await gravar({})).statusCode).toBe(200);
    expect((await conferir(app, codigo)).situacao).toBe('VALIDO');
    expect((await pedir(app, 'DELETE', `/api/entrada/${id}`, hUnidade())).statusCode).toBe(204);
    expect(await conferir(app, codigo)).toEqual(renomeado);
  });

  it('a forged or altered code is invalid and names no one', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo } = await passeDaCarla(app, '2030-05-09', '2030-05-09');
    const { id } = await carla(app);
    const unidade = (
      await consultar<{ unidade_id: number }>(app, sql`SELECT unidade_id FROM autorizacao_entrada WHERE id = ${id}`)
    )[0].unidade_id;
    const forjado = new AssinadorPasses(Buffer.alloc(32, 9)).emitir(
      { autorizacao: id, inicio: '2030-05-09', fim: '2030-05-09' },
      { unidadeId: unidade, nome: PESSOA_CARLA.nome },
    );
    const invalido = { situacao: 'INVALIDO', titulo: 'Passe inválido', detalhe: expect.any(String) };
    for (const texto of [forjado, trocado(codigo, 12), trocado(codigo, 0), 'qualquer coisa', '']) {
      expect(await conferir(app, texto), texto).toEqual(invalido);
    }
  });

  it('needs the key; without a key set there is no gate at all', async () => {
    const app = await novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
    const { codigo } = await passeDaCarla(app);
    expect((await backoffice(app, '/passes/conferencia', { codigo }, 'outra-chave-qualquer-aqui')).statusCode).toBe(
      401,
    );
    const pagina = await app.inject({ method: 'GET', url: `${API}/backoffice/portaria` });
    expect(pagina.statusCode).toBe(200);
    expect(pagina.headers['content-type']).toMatch(/^text\/html/);

    const semChave = await novoApp();
    expect((await backoffice(semChave, '/passes/conferencia', { codigo })).statusCode).toBe(404);
    expect((await semChave.inject({ method: 'GET', url: `${API}/backoffice/portaria` })).statusCode).toBe(404);
  });
});

describe("the visitor's page: GET /passe/{codigo}", () => {
  const pagina = (app: FastifyInstance, codigo: string) => app.inject({ method: 'GET', url: `${API}/passe/${codigo}` });

  it('shows the verdict, whom and where to, and the QR code while it may admit; never kept by a cache', async () => {
    const app = await novoApp();
    const r = await emitir(app, (await carla(app)).id, '2030-05-09', '2030-05-10');
    const { codigo } = r.json();
    const valido = await pagina(app, codigo);
    expect(valido.statusCode).toBe(200);
    expect(valido.headers['content-type']).toMatch(/^text\/html/);
    expect(valido.headers['cache-control']).toBe('no-store');
    for (const texto of [
      'Válido',
      'Vale de 09/05/2030 a 10/05/2030.',
      PESSOA_CARLA.nome,
      'Bloco A, unidade 101',
      codigo,
    ]) {
      expect(valido.body).toContain(texto);
    }
    expect(valido.body).toContain('aria-label="QR Code do passe"');

    await pedir(app, 'DELETE', `/api/entrada/${(await carla(app)).id}`, hUnidade());
    const revogado = await pagina(app, codigo);
    expect(revogado.body).toContain('Revogado');
    expect(revogado.body).not.toContain('<svg');
    expect(revogado.body).not.toContain(PESSOA_CARLA.nome);
    expect((await pagina(app, trocado(codigo, 3))).body).toContain('Passe inválido');
  });

  it("writes the resident's text as text", async () => {
    const app = await novoApp();
    const nome = '<img src=x onerror=alert(1)>';
    const nova = await pedir(app, 'POST', '/api/entrada', hUnidade(), {
      id: '0',
      nome,
      tipo: 'VISITANTE',
      rg: '1',
      cpf: '2',
      periodo: '"></p><script>alert(1)</script>',
    });
    const { codigo } = (await emitir(app, nova.json().id, '2030-05-09', '2030-05-09')).json();
    const r = await pagina(app, codigo);
    expect(r.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(r.body).not.toContain('<img');
    expect(r.body).not.toContain('<script>alert');
  });
});

describe('migration 0020-passe', () => {
  it('keeps every authorization, with its id, and makes its kind one of the table', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-passe-'));
    const vazio = await bancoVazio();
    onTestFinished(async () => {
      await vazio?.apagar();
      rmSync(dataDir, { recursive: true, force: true });
    });
    const antigo = vazio ? await abrirPostgres({ url: vazio.url }) : abrirSqlite(dataDir);
    const migrador = new Migrator({ db: antigo.db, provider: migracoes(ddl(antigo.tipo)) });
    expect((await migrador.migrateTo('0019-pix')).error).toBeUndefined();
    const antes = familias.filter((f) => f.nome === 'core' || f.nome === 'entrada');
    await semearDemo(antigo, antes, abrirArmazem(antigo, dataDir));
    const deAntes = await antigo.db.selectFrom('autorizacao_entrada').selectAll().orderBy('id').execute();
    expect(deAntes.length).toBeGreaterThan(0);
    await antigo.fechar();

    const banco = await abrirBanco({ dataDir, databaseUrl: vazio?.url });
    onTestFinished(() => banco.fechar());
    expect(await banco.db.selectFrom('autorizacao_entrada').selectAll().orderBy('id').execute()).toEqual(deAntes);
    const outro = { ...deAntes[0], id: undefined, tipo: 'MORADOR' };
    await expect(banco.db.insertInto('autorizacao_entrada').values(outro).execute()).rejects.toThrow();
    const novo = await banco.db
      .insertInto('autorizacao_entrada')
      .values({ ...outro, tipo: 'PRESTADOR' })
      .returning('id')
      .executeTakeFirstOrThrow();
    expect(novo.id).toBeGreaterThan(Math.max(...deAntes.map((a) => a.id)));
  });
});
