import type { Classificado } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import {
  DEMO,
  SINDICO_202,
  UNIDADE_ALHEIA,
  consultar,
  fixarAgora,
  hUnidade,
  linhas,
  novoApp,
  obter,
  pedir,
  sql,
  unidadeId,
  valor,
} from './helpers';

// A new ad is dated today: the day is fixed, so a run across midnight cannot split it.
fixarAgora();

const lista = (app: FastifyInstance, h = hUnidade()) => obter<Classificado[]>(app, '/api/classificados', h);

/** Id of a seeded ad, by its title. */
const idDe = (app: FastifyInstance, titulo: string) =>
  valor<number>(app, sql`SELECT id FROM classificado WHERE titulo = ${titulo}`);

const DA_ANA = 'Bicicleta aro 29'; // 101 A/102
const DO_MORADOR = 'Aulas particulares de matemática'; // 101 A/101
const DE_202 = 'Geladeira frost free';

const campos = {
  id: '0',
  valor: '12.5',
  titulo: 'Mesa de jantar',
  anuncio: 'Mesa de madeira com 6 cadeiras.',
  telefone: '(11) 91234-5678',
  email: 'carlos@exemplo.com.br',
};

describe('GET /api/classificados', () => {
  it('lista os anúncios do condomínio, mais novos primeiro, editáveis só os da unidade', async () => {
    const app = await novoApp();
    const l = await lista(app);
    for (const c of l) {
      expect(c).toEqual({
        id: expect.any(Number),
        titulo: expect.any(String),
        anuncio: expect.any(String),
        data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        valor: expect.any(Number),
        usuario: expect.any(String),
        telefone: expect.any(String),
        email: expect.stringContaining('@'),
        editavel: expect.any(Boolean),
      });
    }
    expect(l.map((c) => [c.titulo, c.valor, c.editavel])).toEqual([
      [DA_ANA, 1200, false],
      [DO_MORADOR, 80, true],
      ['Sofá retrátil 3 lugares', 850.5, false],
      ['Bolos caseiros sob encomenda', 35, false],
      ['Carrinho de bebê', 450, false],
    ]);
    expect(l[1]).toMatchObject({ usuario: 'Carlos Eduardo Almeida', telefone: '(11) 98765-4321' });
    expect(l.map((c) => c.data)).toEqual([...l.map((c) => c.data)].sort().reverse());

    const restrito = await lista(app, hUnidade('restrito'));
    expect(restrito.filter((c) => c.editavel).map((c) => c.titulo)).toEqual(['Bolos caseiros sob encomenda']);
    const s202 = await lista(app, hUnidade('sindico', SINDICO_202));
    expect(s202.map((c) => [c.titulo, c.editavel])).toEqual([
      [DE_202, false],
      ['Passeio com cães', false],
    ]);
  });
});

describe('POST e DELETE /api/classificados', () => {
  it.each([
    ['com id "0"', { id: '0' }],
    ['com id vazio', { id: '' }],
    ['sem id', { id: undefined }],
  ])('cria um anúncio novo %s; ele aparece editável no GET seguinte', async (_caso, extra) => {
    const app = await novoApp();
    const corpo = Object.fromEntries(Object.entries({ ...campos, ...extra }).filter(([, v]) => v !== undefined));
    const r = await pedir(app, 'POST', '/api/classificados', hUnidade(), corpo as Record<string, string>);
    expect(r.statusCode).toBe(200);
    const { id } = r.json() as { id: number };
    const l = await lista(app);
    expect(l[0]).toEqual({
      id,
      titulo: campos.titulo,
      anuncio: campos.anuncio,
      data: hoje(),
      valor: 12.5,
      usuario: 'Carlos Eduardo Almeida',
      telefone: campos.telefone,
      email: campos.email,
      editavel: true,
    });
    // Another unit of the condominium sees it, but may not change it.
    expect((await lista(app, hUnidade('restrito'))).find((c) => c.id === id)?.editavel).toBe(false);
  });

  it.each([
    ['12.5', 12.5],
    ['0.01', 0.01],
    ['19.99', 19.99],
    ['1234567.89', 1234567.89],
    ['7', 7],
    ['7.10', 7.1],
    ['9999999999.99', 9999999999.99],
  ])('guarda o valor %s exatamente como %d', async (valor, espera) => {
    const app = await novoApp();
    expect((await pedir(app, 'POST', '/api/classificados', hUnidade(), { ...campos, valor })).statusCode).toBe(200);
    expect((await lista(app))[0].valor).toBe(espera);
  });

  it('altera o próprio anúncio, mantendo a data e o responsável', async () => {
    const app = await novoApp();
    const id = await idDe(app, DO_MORADOR);
    const antes = (await lista(app)).find((c) => c.id === id)!;
    const novo = {
      id: String(id),
      valor: '95',
      titulo: 'Aulas de física',
      anuncio: 'Agora também física.',
      telefone: '(11) 90000-0000',
      email: 'novo@exemplo.com.br',
    };
    const r = await pedir(app, 'POST', '/api/classificados', hUnidade(), novo);
    expect(r.statusCode).toBe(200);
    const l = await lista(app);
    expect(l.length).toBe(5);
    expect(l.find((c) => c.id === id)).toEqual({
      ...antes,
      titulo: 'Aulas de física',
      anuncio: 'Agora também física.',
      valor: 95,
      telefone: '(11) 90000-0000',
      email: 'novo@exemplo.com.br',
    });
  });

  it('apaga o próprio anúncio; ele some do GET seguinte', async () => {
    const app = await novoApp();
    const id = await idDe(app, DO_MORADOR);
    const r = await pedir(app, 'DELETE', `/api/classificados/${id}`, hUnidade());
    expect(r.statusCode).toBe(200);
    const l = await lista(app);
    expect(l.map((c) => c.id)).not.toContain(id);
    expect(l.length).toBe(4);
  });

  it.each<
    [string, (app: FastifyInstance) => Promise<[metodo: 'POST' | 'DELETE', caminho: string, campos?: object]>, number]
  >([
    [
      'alterar o anúncio de outra unidade',
      async (app) => ['POST', '/api/classificados', { ...campos, id: String(await idDe(app, DA_ANA)) }],
      403,
    ],
    [
      'apagar o anúncio de outra unidade',
      async (app) => ['DELETE', `/api/classificados/${await idDe(app, DA_ANA)}`],
      403,
    ],
    [
      'alterar o anúncio de outro condomínio',
      async (app) => ['POST', '/api/classificados', { ...campos, id: String(await idDe(app, DE_202)) }],
      404,
    ],
    [
      'apagar o anúncio de outro condomínio',
      async (app) => ['DELETE', `/api/classificados/${await idDe(app, DE_202)}`],
      404,
    ],
    ['alterar um anúncio que não existe', async () => ['POST', '/api/classificados', { ...campos, id: '9999' }], 404],
    ['apagar um anúncio que não existe', async () => ['DELETE', '/api/classificados/9999'], 404],
  ])('recusa %s e nada muda', async (_caso, pedido, status) => {
    const app = await novoApp();
    const antes = await linhas(app, 'classificado');
    const [metodo, caminho, corpo] = await pedido(app);
    const r = await pedir(app, metodo, caminho, hUnidade(), corpo as Record<string, string> | undefined);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await linhas(app, 'classificado')).toEqual(antes);
  });

  it('quem divide a unidade com o autor vê o anúncio, mas não o altera nem o apaga', async () => {
    const app = await novoApp();
    // restrito comes to live in morador's unit too, allowed the classified ads there.
    const vinculo = await valor(
      app,
      sql`INSERT INTO vinculo (usuario_id, unidade_id, relacao, padrao)
          SELECT id, ${await unidadeId(app, DEMO.morador.unidade)}, 'Inquilino', 0 FROM usuario WHERE login = 'restrito'
          RETURNING id`,
    );
    await consultar(app, sql`INSERT INTO permissao (vinculo_id, uri) VALUES (${vinculo}, '/api/classificados')`);
    const h = hUnidade('restrito', DEMO.morador.unidade);
    const id = await idDe(app, DO_MORADOR);
    const l = await lista(app, h);
    expect(l.find((c) => c.id === id)?.editavel).toBe(false);
    // Authorship follows the person: restrito's own ad is editable from this unit as well.
    expect(l.filter((c) => c.editavel).map((c) => c.titulo)).toEqual(['Bolos caseiros sob encomenda']);

    const antes = await linhas(app, 'classificado');
    for (const [metodo, caminho, corpo] of [
      ['POST', '/api/classificados', { ...campos, id: String(id) }],
      ['DELETE', `/api/classificados/${id}`, undefined],
    ] as const) {
      const r = await pedir(app, metodo, caminho, h, corpo);
      expect(r.statusCode, metodo).toBe(403);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
    expect(await linhas(app, 'classificado')).toEqual(antes);
    expect((await lista(app)).find((c) => c.id === id)?.editavel).toBe(true);
  });

  it.each([
    ['sem a permissão de classificados', 'sem-permissao'],
    ['com a unidade de outro morador', 'alheia'],
  ])('recusa listar, criar e apagar %s, e nada muda', async (_caso, tipo) => {
    const app = await novoApp();
    let h = hUnidade('morador', UNIDADE_ALHEIA);
    if (tipo === 'sem-permissao') {
      await consultar(
        app,
        sql`DELETE FROM permissao WHERE uri = '/api/classificados'
              AND vinculo_id IN (SELECT v.id FROM vinculo v JOIN usuario u ON u.id = v.usuario_id WHERE u.login = 'morador')`,
      );
      h = hUnidade();
    }
    const antes = await linhas(app, 'classificado');
    for (const [metodo, caminho, corpo] of [
      ['GET', '/api/classificados', undefined],
      ['POST', '/api/classificados', campos],
      ['DELETE', `/api/classificados/${await idDe(app, DO_MORADOR)}`, undefined],
    ] as const) {
      const r = await pedir(app, metodo, caminho, h, corpo);
      expect(r.statusCode, `${metodo} ${caminho}`).toBe(403);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
    expect(await linhas(app, 'classificado')).toEqual(antes);
  });

  it.each([
    ['valor zero', { valor: '0' }],
    ['valor 0.00', { valor: '0.00' }],
    ['valor negativo', { valor: '-1' }],
    ['valor com vírgula', { valor: '12,50' }],
    ['valor com três decimais', { valor: '12.345' }],
    ['valor em notação exponencial', { valor: '1e+21' }],
    ['valor com separador de milhar', { valor: '1.234.56' }],
    ['valor grande demais', { valor: '12345678901' }],
    ['valor vazio', { valor: '' }],
    ['valor não numérico', { valor: 'abc' }],
    ['título em branco', { titulo: '  ' }],
    ['título longo demais', { titulo: 't'.repeat(101) }],
    ['anúncio em branco', { anuncio: '' }],
    ['anúncio longo demais', { anuncio: 'a'.repeat(2001) }],
    ['telefone em branco', { telefone: ' ' }],
    ['telefone longo demais', { telefone: '1'.repeat(31) }],
    ['e-mail sem arroba', { email: 'carlos.exemplo.com.br' }],
    ['e-mail sem domínio com ponto', { email: 'carlos@exemplo' }],
    ['e-mail com espaço no meio', { email: 'car los@exemplo.com.br' }],
    ['e-mail com duas arrobas', { email: 'a@b@exemplo.com.br' }],
    ['e-mail longo demais', { email: `${'c'.repeat(110)}@exemplo.com` }],
    ['id não numérico', { id: 'abc' }],
    ['id negativo', { id: '-3' }],
  ])('recusa %s com 400 e nada muda', async (_caso, extra) => {
    const app = await novoApp();
    const antes = await linhas(app, 'classificado');
    const r = await pedir(app, 'POST', '/api/classificados', hUnidade(), { ...campos, ...extra });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await linhas(app, 'classificado')).toEqual(antes);
  });

  it.each(['titulo', 'anuncio', 'telefone', 'email', 'valor'])('recusa a falta de %s com 400', async (campo) => {
    const app = await novoApp();
    const antes = await linhas(app, 'classificado');
    const corpo: Record<string, string> = { ...campos };
    delete corpo[campo];
    const r = await pedir(app, 'POST', '/api/classificados', hUnidade(), corpo);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: `Campo obrigatório não informado: ${campo}.` });
    expect(await linhas(app, 'classificado')).toEqual(antes);
  });

  it.each(['abc', '0', '-1'])('recusa DELETE com id %s com 400', async (id) => {
    const app = await novoApp();
    const antes = await linhas(app, 'classificado');
    const r = await pedir(app, 'DELETE', `/api/classificados/${id}`, hUnidade());
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await linhas(app, 'classificado')).toEqual(antes);
  });

  it('aceita campos no limite e e-mail com espaços nas pontas, guardando-os aparados', async () => {
    const app = await novoApp();
    const corpo = {
      ...campos,
      titulo: 't'.repeat(100),
      anuncio: 'a'.repeat(2000),
      telefone: '1'.repeat(30),
      email: ' carlos@exemplo.com.br ',
    };
    expect((await pedir(app, 'POST', '/api/classificados', hUnidade(), corpo)).statusCode).toBe(200);
    expect((await lista(app))[0]).toMatchObject({ titulo: corpo.titulo, email: 'carlos@exemplo.com.br' });
  });
});
