import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { amostra } from '../src/db/amostras';
import { API, consultar, fixarAgora, hUnidade, novoApp, obter, pedir, sql, valor, type Json } from './helpers';
import { CHAVE_BACKOFFICE, backoffice } from './push/apoio';

const A101 = { condominio: 101, bloco: 'A', unidade: '101' };
const PARCEL = { ...A101, transportadora: ' Correios ', descricao: ' Caixa com livros ' };
/** A small photo with nothing to strip: it is stored as it came. */
const JPEG = amostra('ocorrencia-jardim.jpg');

function app() {
  return novoApp({ chaveBackoffice: CHAVE_BACKOFFICE });
}

function naPortaria(a: FastifyInstance, condominio = 101, chave = CHAVE_BACKOFFICE) {
  return a.inject({
    method: 'GET',
    url: `${API}/backoffice/encomendas?condominio=${condominio}`,
    headers: { authorization: `Bearer ${chave}` },
  });
}

async function registrar(a: FastifyInstance, corpo: object = PARCEL): Promise<{ id: number; codigo: string }> {
  const r = await backoffice(a, '/encomendas', corpo);
  expect(r.statusCode, r.body).toBe(201);
  const { id } = r.json();
  return { id, codigo: await valor(a, sql`SELECT codigo FROM encomenda WHERE id = ${id}`) };
}

const entregar = (a: FastifyInstance, codigo: string, condominio = 101) =>
  backoffice(a, '/encomendas/entrega', { condominio, codigo, retiradoPor: ' Carlos ' });

describe('encomendas', () => {
  fixarAgora();

  it('a unidade vê as que aguardam, da mais nova à mais antiga, com o código, e as entregues, com quando e a quem', async () => {
    const a = await app();
    const { aguardando, entregues } = await obter(a, '/api/encomendas');
    expect(aguardando.map((e: Json) => e.descricao)).toEqual(['Caixa média', 'Envelope']);
    for (const e of aguardando)
      expect(e).toMatchObject({ codigo: expect.stringMatching(/^[0-9]{6}$/), entregueEm: null });
    expect(entregues.map((e: Json) => e.retiradoPor)).toEqual([
      'Carlos Eduardo Almeida',
      'Beatriz Campos Teixeira',
      'Carlos Eduardo Almeida',
    ]);
    expect(entregues.every((e: Json) => e.entregueEm > e.recebidaEm)).toBe(true);
    // No right to the parcels, none shown; another unit's parcels are never in the list.
    expect((await pedir(a, 'GET', '/api/encomendas', hUnidade('restrito'))).statusCode).toBe(403);
    expect(JSON.stringify(await obter(a, '/api/encomendas'))).not.toContain('Carta registrada');
  });

  it('a portaria registra uma encomenda: código curto, foto opcional, e ela aparece no topo da lista da unidade', async () => {
    const a = await app();
    const sem = await registrar(a);
    const com = await registrar(a, { ...PARCEL, descricao: 'Com foto', foto: JPEG.toString('base64') });
    const { aguardando } = await obter(a, '/api/encomendas');
    expect(aguardando[0]).toMatchObject({
      id: com.id,
      codigo: com.codigo,
      foto: expect.stringContaining('/arquivos/'),
    });
    expect(aguardando[1]).toMatchObject({
      id: sem.id,
      transportadora: 'Correios',
      descricao: 'Caixa com livros',
      foto: '',
    });
    const foto = await a.inject({ method: 'GET', url: new URL(aguardando[0].foto).pathname });
    expect(foto.rawPayload.equals(JPEG)).toBe(true);
    // What the gate lists carries no code: the code is the unit's proof.
    const lista = (await naPortaria(a)).json();
    expect(lista.map((e: Json) => e.id)).toContain(sem.id);
    expect(JSON.stringify(lista)).not.toContain(sem.codigo);
    expect(lista.every((e: Json) => !('codigo' in e))).toBe(true);
  });

  it.each([
    ['unidade que não existe', { ...PARCEL, unidade: '999' }, 404],
    ['condomínio sem a unidade', { ...PARCEL, condominio: 202 }, 404],
    ['foto que não é JPEG', { ...PARCEL, foto: Buffer.from('GIF89a...').toString('base64') }, 415],
    ['foto que não é base64', { ...PARCEL, foto: 'não é base64!' }, 400],
    ['sem transportadora', { ...PARCEL, transportadora: '  ' }, 400],
  ])('recusa o registro com %s, sem gravar nada nem mandar push', async (_caso, corpo, status) => {
    const a = await app();
    const antes = await valor(a, sql`SELECT COUNT(*) AS n FROM encomenda`);
    const r = await backoffice(a, '/encomendas', corpo);
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await valor(a, sql`SELECT COUNT(*) AS n FROM encomenda`)).toEqual(antes);
    expect(Number(await valor(a, sql`SELECT COUNT(*) AS n FROM push_evento WHERE tipo = 'encomenda'`))).toBe(0);
  });

  it('entrega pelo código uma vez só; código errado ou de outro condomínio é recusado', async () => {
    const a = await app();
    const { id, codigo } = await registrar(a);
    const emUso = new Set((await consultar(a, sql`SELECT codigo FROM encomenda`)).map((e) => e.codigo));
    let errado = codigo;
    while (emUso.has(errado)) errado = String((Number(errado) + 1) % 1_000_000).padStart(6, '0');
    expect((await entregar(a, errado)).statusCode).toBe(404);
    expect((await entregar(a, codigo, 202)).statusCode).toBe(404);
    expect((await entregar(a, '12345')).statusCode).toBe(400);

    const r = await entregar(a, ` ${codigo} `);
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json()).toMatchObject({ id, bloco: 'A', unidade: '101', retiradoPor: 'Carlos' });
    const again = await entregar(a, codigo);
    expect(again.statusCode).toBe(409);
    expect(again.json().erro).toBe('Esta encomenda já foi entregue.');

    const { aguardando, entregues } = await obter(a, '/api/encomendas');
    expect(aguardando.map((e: Json) => e.id)).not.toContain(id);
    expect(entregues[0]).toMatchObject({ id, retiradoPor: 'Carlos', entregueEm: expect.any(String) });
    expect((await naPortaria(a)).json().map((e: Json) => e.id)).not.toContain(id);
  });

  it('vinte entregas do mesmo código ao mesmo tempo: uma passa, as outras são recusadas', async () => {
    const a = await app();
    const { id, codigo } = await registrar(a);
    const r = await Promise.all(Array.from({ length: 20 }, () => entregar(a, codigo)));
    expect(r.map((x) => x.statusCode).sort()).toEqual([200, ...Array(19).fill(409)]);
    expect(await valor(a, sql`SELECT retirado_por FROM encomenda WHERE id = ${id}`)).toBe('Carlos');
  });

  it('as rotas e a página da portaria só existem com a chave; as rotas exigem a chave', async () => {
    const sem = await novoApp();
    expect((await backoffice(sem, '/encomendas', PARCEL)).statusCode).toBe(404);
    expect((await sem.inject({ method: 'GET', url: `${API}/backoffice/portaria` })).statusCode).toBe(404);

    const a = await app();
    const pagina = await a.inject({ method: 'GET', url: `${API}/backoffice/portaria` });
    expect(pagina.statusCode).toBe(200);
    expect(pagina.headers['content-type']).toContain('text/html');
    // One page for both of the gate's jobs: every file it names is served beside it.
    const arquivos = [...pagina.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(arquivos).toEqual([
      'portaria.css',
      'portaria.js',
      'portaria-encomendas.js',
      'jsqr.js',
      'portaria-passes.js',
    ]);
    for (const arquivo of arquivos) {
      const r = await a.inject({ method: 'GET', url: `${API}/backoffice/${arquivo}` });
      expect(r.statusCode, arquivo).toBe(200);
      expect(r.headers['content-type'], arquivo).toMatch(arquivo.endsWith('.css') ? /^text\/css/ : /^text\/javascript/);
    }
    for (const r of [
      await naPortaria(a, 101, 'outra-chave-qualquer-aqui'),
      await backoffice(a, '/encomendas', PARCEL, 'outra-chave-qualquer-aqui'),
      await backoffice(a, '/encomendas/entrega', { condominio: 101, codigo: '123456', retiradoPor: 'X' }, 'x'),
    ]) {
      expect(r.statusCode).toBe(401);
    }
  });
});
