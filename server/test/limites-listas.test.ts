import type { TipoEquipamento } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje, somaDias } from '../src/datas';
import { MAXIMO } from '../src/limites-listas';
import { DEMO, consultar, fixarAgora, hUnidade, linhas, novoApp, obter, pedir, sql, unidadeId, valor } from './helpers';

// Future bookings count from today: the day is fixed.
fixarAgora();

/** Copies one row of the table until `where` holds `total` rows: a list filled without a request per row. */
async function encher(app: FastifyInstance, tabela: string, where: string, total: number): Promise<void> {
  const t = (await app.banco.db.introspection.getTables()).find((x) => x.name === tabela)!;
  const colunas = t.columns
    .map((c) => c.name)
    .filter((c) => c !== 'id')
    .join(', ');
  const n = () => valor<number>(app, sql.raw(`SELECT COUNT(*) FROM ${tabela} WHERE ${where}`));
  const copiar = sql.raw(`INSERT INTO ${tabela} (${colunas}) SELECT ${colunas} FROM ${tabela} WHERE ${where} LIMIT 1`);
  while ((await n()) < total) await consultar(app, copiar);
}

async function espacoGourmet(app: FastifyInstance): Promise<number> {
  const tipos = await obter<TipoEquipamento[]>(app, '/api/reservas/tipos');
  return tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === 'Espaço gourmet')!.id;
}

describe('listas lidas inteiras têm um máximo por dono', () => {
  const casos = [
    {
      lista: 'pessoas autorizadas da unidade',
      tabela: 'autorizacao_entrada',
      maximo: MAXIMO.pessoasPorUnidade,
      dono: async (app: FastifyInstance) => `unidade_id = ${await unidadeId(app, DEMO.morador.unidade)}`,
      caminho: '/api/entrada',
      campos: async () => ({
        id: 0,
        nome: 'Visita',
        tipo: 'FAMILIAR',
        rg: '1',
        cpf: '111.222.333-44',
        periodo: 'sábado',
      }),
    },
    {
      lista: 'classificados do usuário',
      tabela: 'classificado',
      maximo: MAXIMO.classificadosPorUsuario,
      dono: async (app: FastifyInstance) =>
        `usuario_id = ${await valor(app, sql`SELECT id FROM usuario WHERE login = 'morador'`)}`,
      caminho: '/api/classificados',
      campos: async () => ({
        id: 0,
        valor: '10',
        titulo: 'Bicicleta',
        anuncio: 'Aro 26',
        telefone: '1',
        email: 'm@exemplo.com.br',
      }),
    },
    {
      lista: 'reservas por vir da unidade',
      tabela: 'reserva',
      maximo: MAXIMO.reservasFuturasPorUnidade,
      dono: async (app: FastifyInstance) =>
        `unidade_id = ${await unidadeId(app, DEMO.morador.unidade)} AND data >= '${hoje()}' AND status IN ('SOLICITADO', 'RESERVADO')`,
      caminho: '/api/reservas',
      campos: async (app: FastifyInstance) => ({
        equipamento: await espacoGourmet(app),
        idreserva: 0,
        data: somaDias(hoje(), 365),
        horaini: '11:00:00',
        horafim: '22:00:00',
      }),
    },
  ];

  it.each(casos)('$lista: a de número $maximo passa, a seguinte é recusada e nada muda', async (c) => {
    const app = await novoApp();
    const campos = await c.campos(app);
    const primeira = await pedir(app, 'POST', c.caminho, hUnidade(), campos);
    expect(primeira.statusCode, primeira.body).toBe(200);
    await encher(app, c.tabela, await c.dono(app), c.maximo);
    const antes = await linhas(app, c.tabela);
    // Another day for the booking, another name or title for the rest (the same record sent again within seconds
    // is that record), so only the maximum can refuse it.
    const segunda: Record<string, string | number> = { ...campos };
    if ('data' in segunda) segunda['data'] = somaDias(hoje(), 364);
    if ('nome' in segunda) segunda['nome'] = 'Outra visita';
    if ('titulo' in segunda) segunda['titulo'] = 'Outra bicicleta';
    const r = await pedir(app, 'POST', c.caminho, hUnidade(), segunda);
    expect(r.statusCode, r.body).toBe(409);
    expect(r.json().erro).toMatch(new RegExp(String(c.maximo)));
    expect(await linhas(app, c.tabela)).toEqual(antes);
  });
});
