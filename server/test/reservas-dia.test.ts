import type { Equipamento, TipoEquipamento } from '@lunvara/contrato';
import { describe, expect, it } from 'vitest';
import { hoje, somaDias } from '../src/datas';
import { consultar, fixarAgora, hUnidade, novoApp, obter, pedir, sql } from './helpers';

// "Today" for bookings is the condominium's day (the suite runs in São Paulo's zone). At 22:30 there it is already
// the next day in UTC.

const NOITE = new Date('2030-05-09T22:30:00-03:00');

async function itemDe(app: Awaited<ReturnType<typeof novoApp>>, descricao: string): Promise<Equipamento> {
  const tipos = await obter<TipoEquipamento[]>(app, '/api/reservas/tipos');
  return tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === descricao)!;
}

describe('the booking day at 22:30 in São Paulo', () => {
  fixarAgora(NOITE);

  it("today is São Paulo's: its begun slots are refused, yesterday is before the window, a minimum of 2 counts from it", async () => {
    expect([NOITE.getDate(), NOITE.getUTCDate()]).toEqual([9, 10]);
    const app = await novoApp();
    // A whole-day item that may be booked for today.
    await consultar(app, sql`UPDATE equipamento SET minimo_antecipacao = 0 WHERE descricao = 'Espaço gourmet'`);
    const [quadra, salao, gourmet] = await Promise.all(
      ['Quadra poliesportiva', 'Salão de festas', 'Espaço gourmet'].map((d) => itemDe(app, d)),
    );
    const reservar = async (e: Equipamento, data: string, horaini: string, horafim: string) =>
      (
        await pedir(app, 'POST', '/api/reservas', hUnidade(), {
          equipamento: e.id,
          idreserva: 0,
          data,
          horaini,
          horafim,
        })
      ).json();

    expect(
      await Promise.all([
        // Today in São Paulo (in UTC it is tomorrow already): both slots have begun.
        reservar(quadra, '2030-05-09', '08:00:00', '09:00:00'),
        reservar(gourmet, '2030-05-09', '11:00:00', '22:00:00'),
        reservar(quadra, '2030-05-08', '08:00:00', '09:00:00'),
        reservar(salao, '2030-05-10', '10:00:00', '23:00:00'),
      ]),
    ).toEqual([
      { erro: 'Período já iniciado! Escolha um início depois das 22:30.' },
      { erro: 'Período já iniciado! O uso de hoje começou às 11:00.' },
      { erro: 'Data mínima para reserva = 09/05/2030' },
      { erro: 'Data mínima para reserva = 11/05/2030' },
    ]);
    expect(await reservar(quadra, '2030-05-10', '08:00:00', '09:00:00')).toEqual({ id: expect.any(Number) });
  });
});

describe('bookings of one slot at once', () => {
  fixarAgora();

  it('exactly one of fifty passes; the others are refused with erro', async () => {
    const app = await novoApp();
    const quadra = await itemDe(app, 'Quadra poliesportiva');
    const dia = somaDias(hoje(), 5);
    const respostas = await Promise.all(
      Array.from({ length: 50 }, () =>
        pedir(app, 'POST', '/api/reservas', hUnidade(), {
          equipamento: quadra.id,
          idreserva: 0,
          data: dia,
          horaini: '15:00:00',
          horafim: '16:00:00',
        }),
      ),
    );
    const status = respostas.map((r) => r.statusCode);
    expect(status.filter((s) => s === 200)).toHaveLength(1);
    expect(status.filter((s) => s >= 500)).toHaveLength(0);
    for (const r of respostas.filter((x) => x.statusCode !== 200))
      expect(r.json()).toEqual({ erro: expect.any(String) });
    const [linhas] = await consultar<{ n: number }>(
      app,
      sql`SELECT COUNT(*) AS n FROM reserva WHERE equipamento_id = ${quadra.id} AND data = ${dia} AND hora_inicial = '15:00'`,
    );
    expect(linhas.n).toBe(1);
  });
});
