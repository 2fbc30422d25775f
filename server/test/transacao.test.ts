import { describe, expect, it } from 'vitest';
import { transacao } from '../src/db/transacao';
import { consultar, novoApp, sql } from './helpers';

describe('transações de escrita', () => {
  it('muitas ao mesmo tempo: as que falham não deixam nada, as outras ficam todas, e cada uma tem sua resposta', async () => {
    const app = await novoApp();
    const antes = await consultar(app, sql`SELECT id FROM departamento`);
    const resultados = await Promise.allSettled(
      Array.from({ length: 40 }, (_, i) =>
        transacao(app.banco, async (trx) => {
          await trx
            .insertInto('departamento')
            .values({ cliente: '9', nome: `Depto ${i}` })
            .execute();
          if (i % 3 === 0) throw new Error(`falha ${i}`);
          return i;
        }),
      ),
    );
    resultados.forEach((r, i) => {
      if (i % 3 === 0) expect(r).toEqual({ status: 'rejected', reason: new Error(`falha ${i}`) });
      else expect(r).toEqual({ status: 'fulfilled', value: i });
    });
    const nomes = (await consultar<{ nome: string }>(app, sql`SELECT nome FROM departamento`)).map((d) => d.nome);
    const esperados = Array.from({ length: 40 }, (_, i) => i).filter((i) => i % 3 !== 0);
    expect(nomes.filter((n) => n.startsWith('Depto ')).sort()).toEqual(esperados.map((i) => `Depto ${i}`).sort());
    expect(nomes).toHaveLength(antes.length + esperados.length);
  });
});
