import type { Equipamento, TipoEquipamento } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { dia, isoLocal, somaDias } from '../src/datas';
import { diaLotado } from '../src/families/reservas/regras';
import { MANHA, SINDICO_202, fixarAgora, hUnidade, obter, novoApp, pedir, sql, consultar } from './helpers';

// The bookable days follow "now".
fixarAgora(MANHA);
const HOJE = isoLocal(MANHA);
const SEMANA = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;

async function item(app: FastifyInstance, descricao: string): Promise<Equipamento> {
  const tipos = await obter<TipoEquipamento[]>(app, '/api/reservas/tipos', hUnidade());
  return tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === descricao)!;
}

/** An open weekday at least `desde` days ahead. */
function diaAberto(e: Equipamento, desde: number): string {
  let d = somaDias(HOJE, desde);
  while (!e[SEMANA[dia(d).getDay()]]) d = somaDias(d, 1);
  return d;
}

async function reservar(app: FastifyInstance, e: Equipamento, data: string, ini: string, fim: string, h = hUnidade()) {
  const r = await pedir(app, 'POST', '/api/reservas', h, {
    equipamento: String(e.id),
    idreserva: '0',
    data,
    horaini: ini,
    horafim: fim,
  });
  expect(r.statusCode, r.body).toBe(200);
}

const disponibilidade = (app: FastifyInstance, e: { id: number }, mes: string, h = hUnidade()) =>
  pedir(app, 'GET', '/api/reservas/disponibilidade', h, { equipamento: String(e.id), mes });

describe('dia lotado', () => {
  const porHora = { periodo: 'HORARIO', horaInicio: '08:00', horaFim: '22:00' };
  const inteiro = { periodo: 'INTEGRAL', horaInicio: '10:00', horaFim: '23:00' };
  const s = (horaInicial: string, horaFinal: string) => ({ horaInicial, horaFinal });
  it.each([
    ['por hora, nada ocupado', porHora, [], false],
    ['por hora, a janela toda numa reserva', porHora, [s('08:00', '22:00')], true],
    [
      'por hora, reservas encostadas cobrem a janela, fora de ordem',
      porHora,
      [s('12:00', '22:00'), s('08:00', '12:00')],
      true,
    ],
    [
      'por hora, sobrepostas cobrem a janela',
      porHora,
      [s('08:00', '15:00'), s('09:00', '10:00'), s('14:00', '22:00')],
      true,
    ],
    ['por hora, um buraco de meia hora', porHora, [s('08:00', '12:00'), s('12:30', '22:00')], false],
    ['por hora, livre no começo', porHora, [s('09:00', '22:00')], false],
    ['por hora, livre no fim', porHora, [s('08:00', '21:30')], false],
    ['dia inteiro, uma reserva', inteiro, [s('10:00', '23:00')], true],
    ['dia inteiro, nenhuma', inteiro, [], false],
  ])('%s', (_caso, e, spans, lotado) => {
    expect(diaLotado(e, spans)).toBe(lotado);
  });
});

describe('GET /api/reservas/disponibilidade', () => {
  it('mostra os horários ocupados do mês, de qualquer unidade, sem dizer de quem, e marca os dias lotados', async () => {
    const app = await novoApp();
    const quadra = await item(app, 'Quadra poliesportiva');
    const d1 = diaAberto(quadra, 20);
    const d2 = diaAberto(quadra, 21);
    const mes = d1.slice(0, 7);
    const alheia = hUnidade('sindico');
    await reservar(app, quadra, d1, '09:00', '10:30', alheia);
    await reservar(app, quadra, d1, '18:00', '19:00');
    await reservar(app, quadra, d2, '08:00', '15:00');
    await reservar(app, quadra, d2, '15:00', '22:00', alheia);

    const r = await disponibilidade(app, quadra, mes);
    expect(r.statusCode).toBe(200);
    const noMes = (d: string) => d.startsWith(mes);
    const esperado = [
      { data: d1, horaInicial: '09:00', horaFinal: '10:30' },
      { data: d1, horaInicial: '18:00', horaFinal: '19:00' },
      { data: d2, horaInicial: '08:00', horaFinal: '15:00' },
      { data: d2, horaInicial: '15:00', horaFinal: '22:00' },
    ].filter((o) => noMes(o.data));
    expect(r.json()).toEqual({ mes, ocupados: expect.arrayContaining(esperado), lotados: noMes(d2) ? [d2] : [] });
    for (const o of r.json().ocupados) expect(Object.keys(o).sort()).toEqual(['data', 'horaFinal', 'horaInicial']);

    // A refused booking frees its span.
    await consultar(app, sql`UPDATE reserva SET status = 'REPROVADO' WHERE data = ${d2} AND hora_inicial = '15:00'`);
    expect((await disponibilidade(app, quadra, d2.slice(0, 7))).json().lotados).toEqual([]);
  });

  it('um item de dia inteiro fica lotado com uma reserva', async () => {
    const app = await novoApp();
    const salao = await item(app, 'Salão de festas');
    const d = diaAberto(salao, 45);
    await reservar(app, salao, d, '10:00', '11:00');
    const r = (await disponibilidade(app, salao, d.slice(0, 7))).json();
    expect(r.lotados).toContain(d);
    expect(r.ocupados).toContainEqual({ data: d, horaInicial: '10:00', horaFinal: '23:00' });
  });

  it('recusa mês ou equipamento inválidos, o equipamento de outro condomínio e quem não tem a permissão', async () => {
    const app = await novoApp();
    const quadra = await item(app, 'Quadra poliesportiva');
    for (const mes of ['2030-13', '2030-5', '05-2030', '', '2030-05-01']) {
      const r = await disponibilidade(app, quadra, mes);
      expect(r.statusCode, mes).toBe(400);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
    expect((await disponibilidade(app, { id: 0 }, '2030-05')).statusCode).toBe(400);
    const outro = await disponibilidade(app, quadra, '2030-05', hUnidade('sindico', SINDICO_202));
    expect(outro.statusCode).toBe(404);
    expect(outro.json()).toEqual({ erro: expect.any(String) });
    expect((await disponibilidade(app, quadra, '2030-05', hUnidade('restrito'))).statusCode).toBe(403);
  });
});
