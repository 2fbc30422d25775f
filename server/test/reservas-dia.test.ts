import { describe, expect, it } from 'vitest';
import { hoje, somaDias } from '../src/datas';
import { consultar, fixarAgora, hUnidade, novoApp, obter, pedir, sql } from './helpers';

// "Today" for bookings is the condominium's day (the suite runs in São Paulo's zone). At 22:30 there it is already
// the next day in UTC.

const NOITE = new Date('2030-05-09T22:30:00-03:00');

interface Item {
  id: number;
  descricao: string;
}

async function itemDe(app: Awaited<ReturnType<typeof novoApp>>, descricao: string): Promise<Item> {
  const tipos = await obter<{ equipamentos: Item[] }[]>(app, '/api/reservas/tipos');
  return tipos.flatMap((t) => t.equipamentos).find((e) => e.descricao === descricao)!;
}

describe('the booking day at 22:30 in São Paulo', () => {
  fixarAgora(NOITE);

  it('today is the day picked, and a minimum of 2 days counts from it', async () => {
    expect([NOITE.getDate(), NOITE.getUTCDate()]).toEqual([9, 10]);
    const app = await novoApp();
    const quadra = await itemDe(app, 'Quadra poliesportiva');
    const salao = await itemDe(app, 'Salão de festas');
    const campos = (e: Item, data: string, horaini: string, horafim: string) => ({
      equipamento: e.id,
      idreserva: 0,
      data,
      horaini,
      horafim,
    });

    const hoje = await pedir(
      app,
      'POST',
      '/api/reservas',
      hUnidade(),
      campos(quadra, '2030-05-09', '08:00:00', '09:00:00'),
    );
    expect(hoje.statusCode, hoje.body).toBe(200);
    const ontem = await pedir(
      app,
      'POST',
      '/api/reservas',
      hUnidade(),
      campos(quadra, '2030-05-08', '08:00:00', '09:00:00'),
    );
    expect(ontem.json()).toEqual({ erro: 'Data mínima para reserva = 09/05/2030' });
    const cedo = await pedir(
      app,
      'POST',
      '/api/reservas',
      hUnidade(),
      campos(salao, '2030-05-10', '10:00:00', '23:00:00'),
    );
    expect(cedo.json()).toEqual({ erro: 'Data mínima para reserva = 11/05/2030' });

    // Its start has passed in the condominium's day, so it may no longer be deleted.
    const lista = await obter<{ id: number; data: string; podeExcluir: boolean }[]>(app, '/api/reservas');
    const nova = lista.find((r) => r.id === (hoje.json() as { id: number }).id)!;
    expect(nova).toMatchObject({ data: '2030-05-09', podeExcluir: false });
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
