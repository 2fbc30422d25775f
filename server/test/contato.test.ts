import type { Departamento } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { MENSAGEM_MAX } from '../src/families/contato/routes';
import {
  type LoginDemo,
  SINDICO_202,
  UNIDADE_ALHEIA,
  consultar,
  hUnidade,
  linhas,
  novoApp,
  obter,
  pedir,
  sql,
} from './helpers';

type Campos = Record<string, string | number>;

const departamentos = (app: FastifyInstance, h = hUnidade()) => obter<Departamento[]>(app, '/api/contato', h);

/** The stored messages and the mail queued for the departments. */
const estado = async (app: FastifyInstance) => ({
  mensagens: await linhas(app, 'mensagem_contato'),
  correio: await consultar(app, sql`SELECT id, para, assunto FROM outbox ORDER BY id`),
});

describe('GET /api/contato', () => {
  it('lista os departamentos da empresa, só com id e depto', async () => {
    const app = await novoApp();
    const lista = await departamentos(app);
    expect(lista.map((d) => d.depto)).toEqual([
      'Atendimento ao condômino',
      'Financeiro',
      'Cobrança',
      'Jurídico',
      'Manutenção predial',
    ]);
    for (const d of lista) expect(Object.keys(d).sort()).toEqual(['depto', 'id']);
    // The departments are the firm's: every unit sees the same list, with or without permissions.
    expect(await departamentos(app, hUnidade('restrito'))).toEqual(lista);
    expect(await departamentos(app, hUnidade('sindico', SINDICO_202))).toEqual(lista);
  });
});

describe('POST /api/contato', () => {
  const casos: [string, LoginDemo, (deptos: { id: number }[]) => number, string, string][] = [
    ['ao primeiro departamento', 'morador', (d) => d[0].id, 'Boa tarde, o boleto de março veio em dobro.', '101 A/101'],
    ['a outro departamento que não o primeiro', 'morador', (d) => d[3].id, 'Preciso de uma certidão.', '101 A/101'],
    ['de quem não tem permissões', 'restrito', (d) => d[1].id, 'Como pago a taxa?', '101 B/102'],
    ['no limite de tamanho', 'morador', (d) => d[2].id, 'á'.repeat(MENSAGEM_MAX), '101 A/101'],
    ['sem os brancos das pontas', 'morador', (d) => d[0].id, '  Olá!\n', '101 A/101'],
  ];

  it.each(casos)(
    '%s: fica guardada e vai para o e-mail do departamento',
    async (_c, quem, escolher, texto, unidade) => {
      const app = await novoApp();
      const deptos = await departamentos(app);
      const iddepto = escolher(deptos);
      const r = await pedir(app, 'POST', '/api/contato', hUnidade(quem), { mensagem: texto, iddepto });
      expect(r.statusCode, r.body).toBe(200);
      const { id } = r.json() as { id: number };
      const [guardada] = await consultar(
        app,
        sql`SELECT m.departamento_id AS depto, m.mensagem, us.login,
                   c.codigo || ' ' || b.bloco || '/' || u.numero AS unidade
              FROM mensagem_contato m JOIN usuario us ON us.id = m.usuario_id
              JOIN unidade u ON u.id = m.unidade_id JOIN bloco b ON b.id = u.bloco_id
              JOIN condominio c ON c.codigo = b.condominio
             WHERE m.id = ${id}`,
      );
      expect(guardada).toEqual({ depto: iddepto, mensagem: texto.trim(), login: quem, unidade });
      const [email] = await consultar<{ para: string; texto: string }>(
        app,
        sql`SELECT para, texto FROM outbox ORDER BY id DESC LIMIT 1`,
      );
      const [esperado] = await consultar<{ email: string }>(
        app,
        sql`SELECT email FROM departamento WHERE id = ${iddepto}`,
      );
      expect(email.para).toBe(esperado.email);
      expect(email.texto).toContain(texto.trim());
    },
  );

  it('duas mensagens seguidas ficam as duas guardadas', async () => {
    const app = await novoApp();
    const [d] = await departamentos(app);
    for (const mensagem of ['Primeira', 'Segunda']) {
      expect((await pedir(app, 'POST', '/api/contato', hUnidade(), { mensagem, iddepto: d.id })).statusCode).toBe(200);
    }
    expect((await estado(app)).mensagens.map((m) => (m as { mensagem: string }).mensagem)).toEqual([
      'Primeira',
      'Segunda',
    ]);
  });
});

describe('recusas de POST /api/contato', () => {
  const casos: [string, Campos, string][] = [
    ['sem mensagem', { iddepto: 1 }, 'Campo obrigatório não informado: mensagem.'],
    ['mensagem vazia', { mensagem: '', iddepto: 1 }, 'Campo inválido: mensagem.'],
    ['mensagem só com brancos', { mensagem: ' \n\t ', iddepto: 1 }, 'Campo inválido: mensagem.'],
    [
      'mensagem longa demais',
      { mensagem: 'x'.repeat(MENSAGEM_MAX + 1), iddepto: 1 },
      `Campo muito longo: mensagem (máximo de ${MENSAGEM_MAX} caracteres).`,
    ],
    ['sem departamento', { mensagem: 'Olá' }, 'Campo obrigatório não informado: iddepto.'],
    ['departamento vazio', { mensagem: 'Olá', iddepto: '' }, 'Campo inválido: iddepto.'],
    ['departamento não numérico', { mensagem: 'Olá', iddepto: 'Financeiro' }, 'Campo inválido: iddepto.'],
    ['departamento 0', { mensagem: 'Olá', iddepto: 0 }, 'Campo inválido: iddepto.'],
    ['departamento inexistente', { mensagem: 'Olá', iddepto: 99 }, 'Departamento não encontrado.'],
  ];

  it.each(casos)('%s: 400 com erro e nada muda', async (_c, campos, erro) => {
    const app = await novoApp();
    const antes = await estado(app);
    const r = await pedir(app, 'POST', '/api/contato', hUnidade(), campos);
    expect(r.statusCode, r.body).toBe(400);
    expect(r.json()).toEqual({ erro });
    expect(await estado(app)).toEqual(antes);
  });
});

describe('autorização', () => {
  const alheia = hUnidade('morador', UNIDADE_ALHEIA);
  const casos: [string, 'GET' | 'POST', Record<string, string>, number][] = [
    ['GET com a unidade de outro morador', 'GET', alheia, 403],
    ['POST com a unidade de outro morador', 'POST', alheia, 403],
    ['POST com senha errada', 'POST', hUnidade('morador', undefined, 'errada'), 401],
    ['POST com outro cliente', 'POST', { ...hUnidade(), zv_cliente: '7' }, 403],
    ['POST sem as credenciais', 'POST', { ...hUnidade(), authorization: '' }, 401],
  ];

  it.each(casos)('%s: recusado e nada muda', async (_c, metodo, h, status) => {
    const app = await novoApp();
    const antes = await estado(app);
    const r = await pedir(
      app,
      metodo,
      '/api/contato',
      h,
      metodo === 'POST' ? { mensagem: 'Olá', iddepto: 1 } : undefined,
    );
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await estado(app)).toEqual(antes);
  });
});
