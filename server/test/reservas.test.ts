import type { Equipamento, Reserva, TipoEquipamento } from '@lunvara/contrato';
import { setTimeout as esperar } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { dia, isoLocal, somaDias } from '../src/datas';
import { podeExcluir } from '../src/families/reservas/regras';
import {
  MANHA,
  SINDICO_202,
  UNIDADE_ALHEIA,
  consultar,
  fixarAgora,
  hUnidade,
  linhas,
  naOutraConexao,
  novoApp,
  obter,
  pedir,
  sql,
  unidadeId,
} from './helpers';

// Which days and hours may be booked follows "now": every case here runs on one fixed morning.
fixarAgora(MANHA);
const HOJE = isoLocal(MANHA);

const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;

const br = (iso: string) => iso.split('-').reverse().join('/');

const tipos = (app: FastifyInstance, h = hUnidade()) => obter<TipoEquipamento[]>(app, '/api/reservas/tipos', h);

async function item(app: FastifyInstance, descricao: string, h = hUnidade()): Promise<Equipamento> {
  const e = (await tipos(app, h)).flatMap((t) => t.equipamentos).find((x) => x.descricao === descricao);
  if (!e) throw new Error(`sem ${descricao}`);
  return e;
}

const reservas = (app: FastifyInstance, h = hUnidade()) => obter<Reserva[]>(app, '/api/reservas', h);

/** The first day from today + `desde` on which the item is open. */
function diaAberto(e: Equipamento, desde: number): string {
  let d = somaDias(HOJE, desde);
  while (!e[SEMANA[dia(d).getDay()]] || e.datasProibidas.some((p) => p.data === d)) d = somaDias(d, 1);
  return d;
}

/** Every reservation row of the database, all units included. */
const todas = (app: FastifyInstance) => linhas(app, 'reserva');

/** A seeded reservation of another unit (A/102), of the given item. */
async function daAlheia(
  app: FastifyInstance,
  descricao = 'Quadra poliesportiva',
): Promise<{ id: number; equipamento: number; data: string }> {
  const [r] = await consultar<{ id: number; equipamento: number; data: string }>(
    app,
    sql`SELECT r.id, r.equipamento_id AS equipamento, r.data
          FROM reserva r JOIN equipamento e ON e.id = r.equipamento_id
         WHERE r.unidade_id = ${await unidadeId(app, UNIDADE_ALHEIA)} AND e.descricao = ${descricao}`,
  );
  return r;
}

describe('GET /api/reservas e /api/reservas/tipos', () => {
  it('lista as reservas da unidade com o equipamento completo e podeExcluir pelas regras', async () => {
    const app = await novoApp();
    const lista = await reservas(app);
    expect(lista.length).toBe(4);
    for (const r of lista) {
      expect(r).toEqual({
        id: expect.any(Number),
        equipamento: expect.objectContaining({ id: expect.any(Number), descricao: expect.any(String) }),
        data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        horaInicial: expect.stringMatching(/^\d{2}:\d{2}$/),
        horaFinal: expect.stringMatching(/^\d{2}:\d{2}$/),
        status: expect.stringMatching(/^(SOLICITADO|RESERVADO|REPROVADO)$/),
        podeExcluir: expect.any(Boolean),
      });
    }
    const resumo = lista.map((r) => [r.equipamento.descricao, r.status, r.data >= HOJE, r.podeExcluir]);
    expect(resumo).toEqual(
      expect.arrayContaining([
        ['Salão de festas', 'RESERVADO', true, true],
        ['Quadra poliesportiva', 'SOLICITADO', true, true],
        ['Espaço gourmet', 'REPROVADO', true, false],
        ['Churrasqueira da piscina', 'RESERVADO', false, false],
      ]),
    );
    // Newest first.
    expect(lista.map((r) => r.data)).toEqual([...lista.map((r) => r.data)].sort().reverse());
    expect(lista.map((r) => r.id)).not.toContain((await daAlheia(app)).id);
  });

  it('lista os tipos do condomínio da unidade, cada item com todos os membros', async () => {
    const app = await novoApp();
    const t101 = await tipos(app);
    expect(t101.map((t) => t.nome)).toEqual(['Salões', 'Esportes', 'Churrasqueiras']);
    const quadra = t101[1].equipamentos[0];
    expect(quadra).toEqual({
      id: expect.any(Number),
      descricao: 'Quadra poliesportiva',
      foto: expect.stringMatching(/^http:\/\/.+\/velmora_api-v2\/arquivos\/\d+\/[\w-]+\/[0-9a-f]{32}\.jpg$/),
      seg: true,
      ter: true,
      qua: true,
      qui: true,
      sex: true,
      sab: true,
      dom: true,
      horaInicio: '08:00',
      horaFim: '22:00',
      periodo: 'HORARIO',
      minimoAntecipacao: 0,
      maximoAntecipacao: 30,
      datasProibidas: [],
      taxa: 0,
      termos: expect.stringContaining('\n'),
    });
    const salao = t101[0].equipamentos[0];
    expect([salao.seg, salao.ter, salao.periodo, salao.taxa]).toEqual([false, true, 'INTEGRAL', 150]);
    expect(salao.datasProibidas).toEqual([
      { data: somaDias(HOJE, 16), motivo: 'Manutenção do piso' },
      { data: somaDias(HOJE, 30), motivo: 'Dedetização das áreas comuns' },
    ]);
    expect(t101[2].equipamentos[0]).toMatchObject({ foto: '', sab: true, dom: true, seg: false, sex: false });

    const foto = await app.inject({ method: 'GET', url: new URL(quadra.foto).pathname + new URL(quadra.foto).search });
    expect(foto.statusCode).toBe(200);
    expect(foto.headers['content-type']).toBe('image/jpeg');
    expect([...foto.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const t202 = await tipos(app, hUnidade('sindico', SINDICO_202));
    expect(t202.map((t) => [t.nome, t.equipamentos.map((e) => e.descricao)])).toEqual([
      ['Áreas comuns', ['Salão de festas', 'Brinquedoteca']],
    ]);
  });

  it('não mostra dias fechados que já passaram', async () => {
    const app = await novoApp();
    const salao = await item(app, 'Salão de festas');
    await consultar(
      app,
      sql`INSERT INTO data_proibida (equipamento_id, data, motivo)
          VALUES (${salao.id}, ${somaDias(HOJE, -1)}, 'Ontem'), (${salao.id}, ${HOJE}, 'Hoje')`,
    );
    const depois = await item(app, 'Salão de festas');
    expect(depois.datasProibidas.map((d) => d.motivo)).toEqual([
      'Hoje',
      'Manutenção do piso',
      'Dedetização das áreas comuns',
    ]);
  });
});

describe('POST /api/reservas', () => {
  const casos: {
    caso: string;
    item: string;
    dia: (e: Equipamento) => string;
    horas: [string, string];
    espera: [string, string];
  }[] = [
    {
      caso: 'por horário guarda as horas escolhidas',
      item: 'Quadra poliesportiva',
      dia: (e) => diaAberto(e, 3),
      horas: ['09:00:00', '10:30:00'],
      espera: ['09:00', '10:30'],
    },
    {
      caso: 'por horário aceita HH:mm sem segundos',
      item: 'Quadra poliesportiva',
      dia: (e) => diaAberto(e, 4),
      horas: ['21:00', '22:00'],
      espera: ['21:00', '22:00'],
    },
    {
      caso: 'dia inteiro guarda a janela do equipamento, não as horas enviadas',
      item: 'Salão de festas',
      dia: (e) => diaAberto(e, 40),
      horas: ['08:00:00', '09:00:00'],
      espera: ['10:00', '23:00'],
    },
    {
      caso: 'encostada na reserva de outra unidade, sem sobrepor',
      item: 'Quadra poliesportiva',
      dia: () => somaDias(HOJE, 1),
      horas: ['20:00:00', '21:00:00'],
      espera: ['20:00', '21:00'],
    },
    {
      caso: 'o primeiro dia da janela (antecedência mínima 0: hoje)',
      item: 'Quadra poliesportiva',
      dia: () => HOJE,
      horas: ['21:30:00', '22:00:00'],
      espera: ['21:30', '22:00'],
    },
    {
      caso: 'hoje, começando no minuto seguinte ao de agora',
      item: 'Quadra poliesportiva',
      dia: () => HOJE,
      horas: ['10:01:00', '11:00:00'],
      espera: ['10:01', '11:00'],
    },
    {
      caso: 'o último dia da janela',
      item: 'Quadra poliesportiva',
      dia: () => somaDias(HOJE, 30),
      horas: ['08:00:00', '09:00:00'],
      espera: ['08:00', '09:00'],
    },
    {
      caso: 'antecedência máxima 0 vale um ano',
      item: 'Espaço gourmet',
      dia: () => somaDias(HOJE, 365),
      horas: ['11:00:00', '22:00:00'],
      espera: ['11:00', '22:00'],
    },
  ];

  it.each(casos)('$caso', async ({ item: nome, dia: escolher, horas, espera }) => {
    const app = await novoApp();
    const e = await item(app, nome);
    const data = escolher(e);
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), {
      equipamento: e.id,
      idreserva: 0,
      data,
      horaini: horas[0],
      horafim: horas[1],
    });
    expect(r.statusCode, r.body).toBe(200);
    const { id } = r.json() as { id: number };
    const nova = (await reservas(app)).find((x) => x.id === id);
    expect(nova).toMatchObject({
      equipamento: { id: e.id, descricao: nome },
      data,
      horaInicial: espera[0],
      horaFinal: espera[1],
      status: 'SOLICITADO',
      podeExcluir: true,
    });
    expect((await consultar(app, sql`SELECT usuario_id FROM reserva WHERE id = ${id}`))[0]).toEqual({
      usuario_id: expect.any(Number),
    });
  });

  it('a faixa de uma reserva reprovada fica livre', async () => {
    const app = await novoApp();
    const reprovada = (await reservas(app)).find((r) => r.status === 'REPROVADO')!;
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), {
      equipamento: reprovada.equipamento.id,
      idreserva: 0,
      data: reprovada.data,
      horaini: '11:00:00',
      horafim: '22:00:00',
    });
    expect(r.statusCode, r.body).toBe(200);
  });

  it('idreserva da própria unidade altera a reserva, que volta a SOLICITADO', async () => {
    const app = await novoApp();
    const antes = await reservas(app);
    const alvo = antes.find((r) => r.equipamento.descricao === 'Quadra poliesportiva')!;
    const data = somaDias(HOJE, 6);
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), {
      equipamento: alvo.equipamento.id,
      idreserva: alvo.id,
      data,
      horaini: '10:00:00',
      horafim: '11:00:00',
    });
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json()).toEqual({ id: alvo.id });
    const depois = await reservas(app);
    expect(depois.length).toBe(antes.length);
    expect(depois.find((x) => x.id === alvo.id)).toMatchObject({
      data,
      horaInicial: '10:00',
      horaFinal: '11:00',
      status: 'SOLICITADO',
    });
  });

  it('a própria reserva alterada não conflita consigo mesma', async () => {
    const app = await novoApp();
    const alvo = (await reservas(app)).find((r) => r.equipamento.descricao === 'Quadra poliesportiva')!;
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), {
      equipamento: alvo.equipamento.id,
      idreserva: alvo.id,
      data: alvo.data,
      horaini: '17:30:00',
      horafim: '18:30:00',
    });
    expect(r.statusCode, r.body).toBe(200);
  });
});

describe('regras do equipamento mudadas entre duas reservas', () => {
  // The first booking has the item's rules read and kept; the change must hold for the next one.
  it.each<[string, (app: FastifyInstance, q: ReturnType<typeof sql>) => Promise<unknown>]>([
    ['no banco', (app, q) => consultar(app, q)],
    // Another process (PostgreSQL) or an operator's tool (SQLite): heard of within a tenth of a second.
    ['por outra conexão', (app, q) => naOutraConexao(app, q).then(() => esperar(150))],
  ])('%s: um dia fechado e a janela encurtada valem na reserva seguinte', async (_caso, escrever) => {
    const app = await novoApp();
    const e = await item(app, 'Quadra poliesportiva');
    const [livre, fechado] = [diaAberto(e, 5), diaAberto(e, 6)];
    const reservar = (data: string, horaini: string, horafim: string) =>
      pedir(app, 'POST', '/api/reservas', hUnidade(), { equipamento: e.id, idreserva: 0, data, horaini, horafim });
    expect((await reservar(livre, '08:00', '09:00')).statusCode).toBe(200);
    await escrever(
      app,
      sql`INSERT INTO data_proibida (equipamento_id, data, motivo) VALUES (${e.id}, ${fechado}, 'Pintura')`,
    );
    expect((await reservar(fechado, '08:00', '09:00')).json()).toEqual({ erro: 'Data inválida! Motivo: Pintura' });
    await escrever(app, sql`UPDATE equipamento SET hora_fim = '20:00' WHERE id = ${e.id}`);
    expect((await reservar(livre, '20:00', '21:00')).json()).toEqual({
      erro: 'Período fora do horário de uso (das 08:00 às 20:00).',
    });
  });
});

describe('janela que fecha às 24:00', () => {
  const fecharMeiaNoite = (app: FastifyInstance) =>
    consultar(
      app,
      sql`UPDATE equipamento SET hora_fim = '24:00' WHERE descricao IN ('Quadra poliesportiva', 'Salão de festas')`,
    );

  it.each([
    {
      caso: 'por horário até o fim do dia',
      item: 'Quadra poliesportiva',
      desde: 3,
      horas: ['22:00:00', '24:00:00'],
      espera: 200,
      guarda: ['22:00', '24:00'],
    },
    {
      caso: 'por horário, 24:00 sem segundos',
      item: 'Quadra poliesportiva',
      desde: 3,
      horas: ['23:00', '24:00'],
      espera: 200,
      guarda: ['23:00', '24:00'],
    },
    {
      caso: 'dia inteiro: a janela como o app a envia',
      item: 'Salão de festas',
      desde: 40,
      horas: ['10:00:00', '24:00:00'],
      espera: 200,
      guarda: ['10:00', '24:00'],
    },
    {
      caso: 'fim depois de 24:00',
      item: 'Quadra poliesportiva',
      desde: 3,
      horas: ['22:00:00', '24:30:00'],
      espera: 400,
    },
    { caso: 'início às 24:00', item: 'Quadra poliesportiva', desde: 3, horas: ['24:00:00', '24:00:00'], espera: 400 },
  ])('$caso: $espera', async ({ item: nome, desde, horas, espera, guarda }) => {
    const app = await novoApp();
    await fecharMeiaNoite(app);
    const e = await item(app, nome);
    expect(e.horaFim).toBe('24:00');
    const data = diaAberto(e, desde);
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), {
      equipamento: e.id,
      idreserva: 0,
      data,
      horaini: horas[0],
      horafim: horas[1],
    });
    expect(r.statusCode, r.body).toBe(espera);
    if (!guarda) return expect(r.json()).toEqual({ erro: expect.any(String) });
    const { id } = r.json() as { id: number };
    expect((await reservas(app)).find((x) => x.id === id)).toMatchObject({
      data,
      horaInicial: guarda[0],
      horaFinal: guarda[1],
    });
  });
});

describe('recusas de POST /api/reservas', () => {
  type Campos = Record<string, string | number>;
  const FORA_DO_HORARIO = 'Período fora do horário de uso (das 08:00 às 22:00).';
  const INICIADO = 'Período já iniciado! Escolha um início depois das 10:00.';
  const OCUPADO = 'Já existe uma reserva deste equipamento neste horário.';
  const casos: { caso: string; campos: (app: FastifyInstance) => Promise<Campos>; erro?: string | RegExp }[] = [
    {
      caso: 'sem equipamento',
      campos: async () => ({ idreserva: 0, data: HOJE, horaini: '10:00:00', horafim: '11:00:00' }),
      erro: 'Campo obrigatório não informado: equipamento.',
    },
    ...['abc', '0', '-3', '1.5'].map((equipamento) => ({
      caso: `equipamento "${equipamento}"`,
      campos: async () => ({ equipamento, idreserva: 0, data: HOJE, horaini: '10:00:00', horafim: '11:00:00' }),
      erro: 'Campo inválido: equipamento.',
    })),
    {
      caso: 'equipamento inexistente',
      campos: async () => ({ equipamento: 9999, idreserva: 0, data: HOJE, horaini: '10:00', horafim: '11:00' }),
      erro: 'Equipamento não encontrado neste condomínio.',
    },
    ...['2031-02-30', '2030-13-01', '2030-2-03', '03/02/2030', 'amanhã', ''].map((data) => ({
      caso: `data "${data}"`,
      campos: async (app: FastifyInstance) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 0,
        data,
        horaini: '10:00:00',
        horafim: '11:00:00',
      }),
      erro: 'Campo inválido: data.',
    })),
    ...['25:00:00', '9:00', '09:60', '09:00:30', '0900', ''].map((horaini) => ({
      caso: `hora inicial "${horaini}"`,
      campos: async (app: FastifyInstance) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 0,
        data: somaDias(HOJE, 2),
        horaini,
        horafim: '11:00:00',
      }),
      erro: 'Campo inválido: horaini.',
    })),
    {
      caso: 'sem hora final',
      campos: async (app) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        data: somaDias(HOJE, 2),
        horaini: '10:00:00',
      }),
      erro: 'Campo obrigatório não informado: horafim.',
    },
    {
      caso: 'idreserva não numérico',
      campos: async (app) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 'x',
        data: somaDias(HOJE, 2),
        horaini: '10:00:00',
        horafim: '11:00:00',
      }),
      erro: 'Campo inválido: idreserva.',
    },
    {
      caso: 'antes da antecedência mínima',
      campos: async (app) => ({
        equipamento: (await item(app, 'Salão de festas')).id,
        idreserva: 0,
        data: somaDias(HOJE, 1),
        horaini: '10:00:00',
        horafim: '23:00:00',
      }),
      erro: `Data mínima para reserva = ${br(somaDias(HOJE, 2))}`,
    },
    {
      caso: 'ontem, num equipamento sem antecedência mínima',
      campos: async (app) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 0,
        data: somaDias(HOJE, -1),
        horaini: '10:00:00',
        horafim: '11:00:00',
      }),
      erro: `Data mínima para reserva = ${br(HOJE)}`,
    },
    {
      caso: 'depois da antecedência máxima',
      campos: async (app) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 0,
        data: somaDias(HOJE, 31),
        horaini: '10:00:00',
        horafim: '11:00:00',
      }),
      erro: `Data máxima para reserva = ${br(somaDias(HOJE, 30))}`,
    },
    {
      caso: 'antecedência máxima 0: um dia depois do ano',
      campos: async (app) => ({
        equipamento: (await item(app, 'Espaço gourmet')).id,
        idreserva: 0,
        data: somaDias(HOJE, 366),
        horaini: '11:00:00',
        horafim: '22:00:00',
      }),
      erro: `Data máxima para reserva = ${br(somaDias(HOJE, 365))}`,
    },
    {
      caso: 'dia fechado',
      campos: async (app) => ({
        equipamento: (await item(app, 'Salão de festas')).id,
        idreserva: 0,
        data: somaDias(HOJE, 16),
        horaini: '10:00:00',
        horafim: '23:00:00',
      }),
      erro: 'Data inválida! Motivo: Manutenção do piso',
    },
    {
      caso: 'dia da semana em que o equipamento não abre',
      campos: async (app) => {
        const salao = await item(app, 'Salão de festas');
        let d = somaDias(HOJE, 2);
        while (dia(d).getDay() !== 1 || salao.datasProibidas.some((p) => p.data === d)) d = somaDias(d, 1);
        return { equipamento: salao.id, idreserva: 0, data: d, horaini: '10:00:00', horafim: '23:00:00' };
      },
      erro: 'O equipamento não pode ser usado neste dia da semana.',
    },
    ...(
      [
        ['início igual ao fim', 2, '10:00:00', '10:00:00', 'Período inválido!'],
        ['início depois do fim', 2, '15:00:00', '14:00:00', 'Período inválido!'],
        ['antes da abertura', 2, '07:00:00', '08:30:00', FORA_DO_HORARIO],
        ['depois do fechamento', 2, '21:00:00', '22:30:00', FORA_DO_HORARIO],
        // At 10:00 today: a span that has begun, or ends before now, could never be deleted.
        ['hoje, já terminado', 0, '08:00:00', '09:00:00', INICIADO],
        ['hoje, já começado', 0, '09:30:00', '10:30:00', INICIADO],
        ['hoje, começando agora', 0, '10:00:00', '11:00:00', INICIADO],
        ['sobrepondo o fim da reserva de outra unidade', 1, '19:30:00', '20:30:00', OCUPADO],
        ['dentro da reserva de outra unidade', 1, '19:15:00', '19:45:00', OCUPADO],
        ['cobrindo a própria reserva', 1, '17:00:00', '20:00:00', OCUPADO],
      ] as const
    ).map(([caso, dias, horaini, horafim, erro]) => ({
      caso,
      // The court, `dias` days from today.
      campos: async (app: FastifyInstance) => ({
        equipamento: (await item(app, 'Quadra poliesportiva')).id,
        idreserva: 0,
        data: somaDias(HOJE, dias),
        horaini,
        horafim,
      }),
      erro,
    })),
    {
      caso: 'dia inteiro já reservado por outra unidade',
      campos: async (app) => {
        const { equipamento, data } = await daAlheia(app, 'Salão de festas');
        return { equipamento, idreserva: 0, data, horaini: '10:00:00', horafim: '23:00:00' };
      },
      erro: OCUPADO,
    },
  ];

  it.each(casos)('$caso: 400 com erro e nada muda', async ({ campos, erro }) => {
    const app = await novoApp();
    const dados = await campos(app);
    const antes = await todas(app);
    const r = await pedir(app, 'POST', '/api/reservas', hUnidade(), dados);
    expect(r.statusCode, r.body).toBe(400);
    expect(r.json()).toEqual({ erro });
    expect(await todas(app)).toEqual(antes);
  });

  it('sem corpo: 400 com erro', async () => {
    const app = await novoApp();
    const r = await app.inject({ method: 'POST', url: '/velmora_api-v2/api/reservas', headers: hUnidade() });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toHaveProperty('erro');
  });
});

describe('podeExcluir', () => {
  const agora = { dia: '2030-05-10', hora: '14:30' };
  it.each([
    ['SOLICITADO', '2030-05-11', '08:00', true],
    ['RESERVADO', '2030-05-10', '14:31', true],
    ['RESERVADO', '2030-05-10', '14:30', false],
    ['SOLICITADO', '2030-05-10', '09:00', false],
    ['RESERVADO', '2030-05-09', '23:00', false],
    ['REPROVADO', '2030-06-01', '10:00', false],
    ['CANCELADO', '2030-06-01', '10:00', false],
  ] as const)('%s em %s às %s: %s', (status, data, horaInicial, espera) => {
    expect(podeExcluir({ status, data, horaInicial }, agora)).toBe(espera);
  });
});

describe('DELETE /api/reservas/{id}', () => {
  it('exclui a própria reserva que ainda pode ser excluída', async () => {
    const app = await novoApp();
    const alvo = (await reservas(app)).find((r) => r.podeExcluir)!;
    const r = await pedir(app, 'DELETE', `/api/reservas/${alvo.id}`, hUnidade());
    expect(r.statusCode).toBe(204);
    expect((await reservas(app)).map((x) => x.id)).not.toContain(alvo.id);
  });

  it.each(['abc', '0', '-1', '1.0', '99999999999'])('id "%s": 400 com erro', async (id) => {
    const app = await novoApp();
    const antes = await todas(app);
    const r = await pedir(app, 'DELETE', `/api/reservas/${id}`, hUnidade());
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: 'Campo inválido: id.' });
    expect(await todas(app)).toEqual(antes);
  });
});

type Pedido = readonly [
  metodo: 'GET' | 'POST' | 'DELETE',
  caminho: string,
  headers: Record<string, string>,
  campos?: Record<string, string | number>,
];

describe('autorização', () => {
  const semPermissao = hUnidade('restrito');
  const casos: {
    caso: string;
    pedido: (app: FastifyInstance) => Promise<Pedido>;
    status: number;
  }[] = [
    ...(['/api/reservas', '/api/reservas/tipos'] as const).flatMap((caminho) => [
      {
        caso: `GET ${caminho} com a unidade de outro morador`,
        pedido: async () => ['GET', caminho, hUnidade('morador', UNIDADE_ALHEIA)] as const,
        status: 403,
      },
      {
        caso: `GET ${caminho} sem a permissão`,
        pedido: async () => ['GET', caminho, semPermissao] as const,
        status: 403,
      },
      {
        caso: `GET ${caminho} com senha errada`,
        pedido: async () => ['GET', caminho, hUnidade('morador', undefined, 'errada')] as const,
        status: 401,
      },
    ]),
    {
      caso: 'POST com a unidade de outro morador',
      pedido: async (app) => [
        'POST',
        '/api/reservas',
        hUnidade('morador', UNIDADE_ALHEIA),
        {
          equipamento: (await item(app, 'Quadra poliesportiva')).id,
          data: somaDias(HOJE, 2),
          horaini: '10:00',
          horafim: '11:00',
        },
      ],
      status: 403,
    },
    {
      caso: 'POST sem a permissão',
      pedido: async (app) => [
        'POST',
        '/api/reservas',
        semPermissao,
        {
          equipamento: (await item(app, 'Quadra poliesportiva')).id,
          data: somaDias(HOJE, 2),
          horaini: '10:00',
          horafim: '11:00',
        },
      ],
      status: 403,
    },
    {
      caso: 'POST com equipamento de outro condomínio',
      pedido: async (app) => [
        'POST',
        '/api/reservas',
        hUnidade(),
        {
          equipamento: (await item(app, 'Brinquedoteca', hUnidade('sindico', SINDICO_202))).id,
          data: somaDias(HOJE, 7),
          horaini: '10:00',
          horafim: '11:00',
        },
      ],
      status: 400,
    },
    {
      caso: 'POST alterando reserva de outra unidade',
      pedido: async (app) => [
        'POST',
        '/api/reservas',
        hUnidade(),
        {
          equipamento: (await item(app, 'Quadra poliesportiva')).id,
          idreserva: (await daAlheia(app)).id,
          data: somaDias(HOJE, 2),
          horaini: '10:00',
          horafim: '11:00',
        },
      ],
      status: 404,
    },
    {
      caso: 'POST alterando reserva que já passou',
      pedido: async (app) => {
        const passada = (await reservas(app)).find((r) => r.data < HOJE)!;
        return [
          'POST',
          '/api/reservas',
          hUnidade(),
          {
            equipamento: passada.equipamento.id,
            idreserva: passada.id,
            data: diaAberto(passada.equipamento, 3),
            horaini: '10:00',
            horafim: '22:00',
          },
        ];
      },
      status: 409,
    },
    {
      caso: 'DELETE de reserva de outra unidade',
      pedido: async (app) => ['DELETE', `/api/reservas/${(await daAlheia(app)).id}`, hUnidade()],
      status: 404,
    },
    {
      caso: 'DELETE da própria reserva com a unidade de outro morador',
      pedido: async (app) => [
        'DELETE',
        `/api/reservas/${(await reservas(app))[0].id}`,
        hUnidade('morador', UNIDADE_ALHEIA),
      ],
      status: 403,
    },
    {
      caso: 'DELETE de reserva inexistente',
      pedido: async () => ['DELETE', '/api/reservas/9999', hUnidade()],
      status: 404,
    },
    ...(
      [
        ['já passou', (r: Reserva) => r.data < HOJE],
        ['foi reprovada', (r: Reserva) => r.status === 'REPROVADO'],
      ] as const
    ).map(([caso, escolher]) => ({
      caso: `DELETE de reserva que ${caso}`,
      pedido: async (app: FastifyInstance) =>
        ['DELETE', `/api/reservas/${(await reservas(app)).find(escolher)!.id}`, hUnidade()] as const,
      status: 409,
    })),
    {
      caso: 'DELETE com outro cliente',
      pedido: async (app) => [
        'DELETE',
        `/api/reservas/${(await reservas(app))[0].id}`,
        { ...hUnidade(), zv_cliente: '8' },
      ],
      status: 403,
    },
    {
      caso: 'DELETE sem credenciais',
      pedido: async (app) => {
        const { authorization: _, ...h } = hUnidade();
        return ['DELETE', `/api/reservas/${(await reservas(app))[0].id}`, h];
      },
      status: 401,
    },
  ];

  it.each(casos)('$caso: $status e nada muda', async ({ pedido, status }) => {
    const app = await novoApp();
    const [metodo, caminho, h, campos] = await pedido(app);
    const antes = await todas(app);
    const r = await pedir(app, metodo, caminho, h, campos);
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await todas(app)).toEqual(antes);
  });

  it('a síndica vê em cada unidade só as reservas dela', async () => {
    const app = await novoApp();
    const em202 = await reservas(app, hUnidade('sindico', SINDICO_202));
    expect(em202.map((r) => r.equipamento.descricao)).toEqual(['Salão de festas']);
    expect(await reservas(app, hUnidade('sindico'))).toEqual([]);
  });
});
