import type { Pessoa } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO, UNIDADE_ALHEIA, hUnidade, linhas, novoApp, obter, pedir, sql, unidadeId, valor } from './helpers';

type Campos = Record<string, string | number>;

const lista = (app: FastifyInstance, h = hUnidade()) => obter<Pessoa[]>(app, '/api/entrada', h);

/** Every authorization row, all units included. */
const todas = (app: FastifyInstance) => linhas(app, 'autorizacao_entrada');

/** Id of the person authorized by another unit (A/102). */
const daAlheia = async (app: FastifyInstance) =>
  valor<number>(
    app,
    sql`SELECT id FROM autorizacao_entrada WHERE unidade_id = ${await unidadeId(app, UNIDADE_ALHEIA)}`,
  );

const NOVA: Campos = {
  id: '0',
  nome: 'Rosângela Ferreira',
  tipo: 'PRESTADOR',
  rg: '11.222.333-4',
  cpf: '111.222.333-44',
  periodo: 'Segundas, das 9h às 15h',
};

describe('GET /api/entrada', () => {
  it('lista as pessoas da unidade, por nome, só com os membros da pessoa', async () => {
    const app = await novoApp();
    const pessoas = await lista(app);
    expect(pessoas.map((p) => [p.nome, p.tipo])).toEqual([
      ['Carla Mendes Oliveira', 'VISITANTE'],
      ['Eletro Reparos Silva - Márcio Silva', 'PRESTADOR'],
      ['Josefa Ribeiro da Silva', 'PRESTADOR'],
      ['Marina Almeida Costa', 'FAMILIAR'],
    ]);
    for (const p of pessoas) {
      expect(p).toEqual({
        id: expect.any(Number),
        nome: expect.any(String),
        tipo: expect.stringMatching(/^(FAMILIAR|PRESTADOR|VISITANTE)$/),
        rg: expect.any(String),
        cpf: expect.any(String),
        periodo: expect.any(String),
        passe: true,
      });
    }
    expect(pessoas.map((p) => p.id)).not.toContain(await daAlheia(app));
  });
});

describe('GET /api/entrada/tipos', () => {
  it('os tipos do formulário, na ordem: os dois de sempre e, na demonstração, Visitante', async () => {
    const app = await novoApp();
    expect(await obter(app, '/api/entrada/tipos')).toEqual([
      { tipo: 'FAMILIAR', nome: 'Familiar' },
      { tipo: 'PRESTADOR', nome: 'Prestador de serviços' },
      { tipo: 'VISITANTE', nome: 'Visitante' },
    ]);
  });
});

describe('POST /api/entrada', () => {
  const casos: { caso: string; campos: Campos; espera: Omit<Pessoa, 'id' | 'passe'> }[] = [
    { caso: 'nova com id "0"', campos: NOVA, espera: { ...NOVA } as Omit<Pessoa, 'id' | 'passe'> },
    {
      caso: 'nova com id vazio',
      campos: { ...NOVA, id: '', tipo: 'FAMILIAR' },
      espera: { ...NOVA, tipo: 'FAMILIAR' } as Omit<Pessoa, 'id' | 'passe'>,
    },
    {
      caso: 'nova sem o campo id',
      campos: { nome: 'Otávio', tipo: 'FAMILIAR', rg: '1', cpf: '2', periodo: 'Sempre' },
      espera: { nome: 'Otávio', tipo: 'FAMILIAR', rg: '1', cpf: '2', periodo: 'Sempre' },
    },
    {
      caso: 'de um tipo da tabela além dos dois de sempre',
      campos: { ...NOVA, tipo: 'VISITANTE' },
      espera: { ...NOVA, tipo: 'VISITANTE' } as Omit<Pessoa, 'id' | 'passe'>,
    },
    {
      caso: 'nos limites de tamanho, com acentos',
      campos: { ...NOVA, nome: 'ã'.repeat(50), rg: 'ç'.repeat(20), cpf: '9'.repeat(20), periodo: 'é'.repeat(255) },
      espera: {
        nome: 'ã'.repeat(50),
        tipo: 'PRESTADOR',
        rg: 'ç'.repeat(20),
        cpf: '9'.repeat(20),
        periodo: 'é'.repeat(255),
      },
    },
    {
      caso: 'sem os brancos das pontas',
      campos: { ...NOVA, nome: '  Rosângela  ', periodo: ' Às segundas\n' },
      espera: { ...NOVA, nome: 'Rosângela', periodo: 'Às segundas' } as Omit<Pessoa, 'id' | 'passe'>,
    },
  ];

  it.each(casos)('$caso: aparece na lista', async ({ campos, espera }) => {
    const app = await novoApp();
    const antes = await lista(app);
    const r = await pedir(app, 'POST', '/api/entrada', hUnidade(), campos);
    expect(r.statusCode, r.body).toBe(200);
    const { id } = r.json() as { id: number };
    const depois = await lista(app);
    expect(depois.length).toBe(antes.length + 1);
    const { id: _id, ...resto } = espera as Pessoa;
    expect(depois.find((p) => p.id === id)).toEqual({ ...resto, id, passe: true });
  });

  it('com o id de uma pessoa da unidade, altera só ela', async () => {
    const app = await novoApp();
    const [alvo, ...outras] = await lista(app);
    const r = await pedir(app, 'POST', '/api/entrada', hUnidade(), { ...NOVA, id: alvo.id });
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json()).toEqual({ id: alvo.id });
    const depois = await lista(app);
    expect(depois.length).toBe(outras.length + 1);
    expect(depois.find((p) => p.id === alvo.id)).toEqual({ ...NOVA, id: alvo.id, passe: true });
    for (const o of outras) expect(depois).toContainEqual(o);
  });
});

describe('recusas de POST /api/entrada', () => {
  const sem = (campo: string) => Object.fromEntries(Object.entries(NOVA).filter(([k]) => k !== campo));
  const casos: [string, Campos, string][] = [
    ...['nome', 'tipo', 'rg', 'cpf', 'periodo'].map(
      (c) => [`sem ${c}`, sem(c), `Campo obrigatório não informado: ${c}.`] as [string, Campos, string],
    ),
    ...(
      [
        ['nome', 50],
        ['rg', 20],
        ['cpf', 20],
        ['periodo', 255],
      ] as const
    ).map(
      ([c, n]) =>
        [
          `${c} com ${n + 1} caracteres`,
          { ...NOVA, [c]: 'x'.repeat(n + 1) },
          `Campo muito longo: ${c} (máximo de ${n} caracteres).`,
        ] as [string, Campos, string],
    ),
    ['nome vazio', { ...NOVA, nome: '' }, 'Campo inválido: nome.'],
    ['nome só com brancos', { ...NOVA, nome: '   ' }, 'Campo inválido: nome.'],
    ['período só com brancos', { ...NOVA, periodo: ' \n ' }, 'Campo inválido: periodo.'],
    ['rg vazio', { ...NOVA, rg: '' }, 'Campo inválido: rg.'],
    ['tipo em minúsculas', { ...NOVA, tipo: 'familiar' }, 'Campo inválido: tipo.'],
    ['tipo fora da tabela', { ...NOVA, tipo: 'MORADOR' }, 'Campo inválido: tipo.'],
    ['id não numérico', { ...NOVA, id: 'abc' }, 'Campo inválido: id.'],
    ['id negativo', { ...NOVA, id: '-2' }, 'Campo inválido: id.'],
    ['id com zero à esquerda', { ...NOVA, id: '01' }, 'Campo inválido: id.'],
  ];

  it.each(casos)('%s: 400 com erro e nada muda', async (_caso, campos, erro) => {
    const app = await novoApp();
    const antes = await todas(app);
    const r = await pedir(app, 'POST', '/api/entrada', hUnidade(), campos);
    expect(r.statusCode, r.body).toBe(400);
    expect(r.json()).toEqual({ erro });
    expect(await todas(app)).toEqual(antes);
  });
});

describe('DELETE /api/entrada/{id}', () => {
  it('remove a pessoa da unidade, e só ela', async () => {
    const app = await novoApp();
    const [alvo, ...outras] = await lista(app);
    const r = await pedir(app, 'DELETE', `/api/entrada/${alvo.id}`, hUnidade());
    expect(r.statusCode).toBe(204);
    expect(await lista(app)).toEqual(outras);
  });

  it.each(['abc', '0', '-1', '2.0'])('id "%s": 400 com erro e nada muda', async (id) => {
    const app = await novoApp();
    const antes = await todas(app);
    const r = await pedir(app, 'DELETE', `/api/entrada/${id}`, hUnidade());
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: 'Campo inválido: id.' });
    expect(await todas(app)).toEqual(antes);
  });
});

describe('autorização', () => {
  type Pedido = readonly [
    metodo: 'GET' | 'POST' | 'DELETE',
    caminho: string,
    headers: Record<string, string>,
    campos?: Campos,
  ];
  const alheia = hUnidade('morador', UNIDADE_ALHEIA);
  const restrito = hUnidade('restrito');
  const casos: [string, (app: FastifyInstance) => Promise<Pedido> | Pedido, number][] = [
    ['GET com a unidade de outro morador', () => ['GET', '/api/entrada', alheia], 403],
    ['POST com a unidade de outro morador', () => ['POST', '/api/entrada', alheia, NOVA], 403],
    [
      'DELETE com a unidade de outro morador',
      async (app) => ['DELETE', `/api/entrada/${await daAlheia(app)}`, alheia],
      403,
    ],
    ['GET sem a permissão', () => ['GET', '/api/entrada', restrito], 403],
    ['POST sem a permissão', () => ['POST', '/api/entrada', restrito, NOVA], 403],
    [
      'DELETE sem a permissão, da própria pessoa',
      async (app) => {
        const id = await valor(
          app,
          sql`INSERT INTO autorizacao_entrada (unidade_id, nome, tipo, rg, cpf, periodo, criado_em, alterado_em)
              VALUES (${await unidadeId(app, DEMO.restrito.unidade)}, 'Pessoa da B/102', 'FAMILIAR', '1', '2', 'Sempre',
                      '2024-01-01 00:00:00', '2024-01-01 00:00:00')
              RETURNING id`,
        );
        return ['DELETE', `/api/entrada/${id}`, restrito];
      },
      403,
    ],
    [
      'POST alterando pessoa de outra unidade',
      async (app) => ['POST', '/api/entrada', hUnidade(), { ...NOVA, id: await daAlheia(app) }],
      404,
    ],
    ['POST alterando pessoa inexistente', () => ['POST', '/api/entrada', hUnidade(), { ...NOVA, id: 9999 }], 404],
    [
      'DELETE de pessoa de outra unidade',
      async (app) => ['DELETE', `/api/entrada/${await daAlheia(app)}`, hUnidade()],
      404,
    ],
    ['DELETE de pessoa inexistente', () => ['DELETE', '/api/entrada/9999', hUnidade()], 404],
    ['POST com senha errada', () => ['POST', '/api/entrada', hUnidade('morador', undefined, 'errada'), NOVA], 401],
    ['POST com outro cliente', () => ['POST', '/api/entrada', { ...hUnidade(), zv_cliente: '1' }, NOVA], 403],
  ];

  it.each(casos)('%s: recusado e nada muda', async (_caso, montar, status) => {
    const app = await novoApp();
    const [metodo, caminho, h, campos] = await montar(app);
    const antes = await todas(app);
    const r = await pedir(app, metodo, caminho, h, campos);
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await todas(app)).toEqual(antes);
  });
});
