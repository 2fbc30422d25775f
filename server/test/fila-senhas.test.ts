import { describe, expect, it } from 'vitest';
import { FilaSenhas } from '../src/auth/fila-senhas';

/** A check that ends when the test says so. */
function trabalho() {
  let fim!: () => void;
  const feito = new Promise<void>((ok) => (fim = ok));
  return { fim: () => fim(), executar: () => feito };
}

describe('fila de conferências de senha', () => {
  it('roda poucas por vez, na ordem de chegada; quem desiste na fila sai dela e devolve a vaga do endereço', async () => {
    const fila = new FilaSenhas(1, 2, 2);
    const ordem: string[] = [];
    const primeiro = trabalho();
    const p1 = fila.executar('a', () => primeiro.executar().then(() => ordem.push('a1')));
    const ctl = new AbortController();
    const cancelado = new Error('cancelado');
    const p2 = fila.executar('a', async () => ordem.push('a2'), ctl.signal, cancelado);
    const p3 = fila.executar('b', async () => ordem.push('b1'));
    // Queue full: one running, two waiting.
    await expect(fila.executar('c', async () => 0)).rejects.toMatchObject({ statusCode: 429 });
    ctl.abort();
    await expect(p2).rejects.toBe(cancelado);
    const p4 = fila.executar('a', async () => ordem.push('a3'));
    primeiro.fim();
    await Promise.all([p1, p3, p4]);
    expect(ordem).toEqual(['a1', 'b1', 'a3']);
  });

  it('recusa o endereço que já tem o máximo de conferências em voo, e ninguém espera atrás dele', async () => {
    const fila = new FilaSenhas(4, 4, 1);
    const t = trabalho();
    const p = fila.executar('a', t.executar);
    await expect(fila.executar('a', async () => 0)).rejects.toMatchObject({
      statusCode: 429,
      message: expect.stringContaining('deste endereço'),
    });
    expect(await fila.executar('b', async () => 'b')).toBe('b');
    t.fim();
    await p;
    expect(await fila.executar('a', async () => 'a')).toBe('a');
  });

  it('um endereço não ocupa mais que metade das vagas: a conferência de outro começa na hora', async () => {
    const fila = new FilaSenhas(4, 8, 4);
    const longos = Array.from({ length: 4 }, () => trabalho());
    const ordem: string[] = [];
    const deA = longos.map((t, k) => fila.executar('a', () => t.executar().then(() => ordem.push(`a${k}`))));
    await fila.executar('b', async () => ordem.push('b'));
    expect(ordem).toEqual(['b']);
    for (const t of longos) t.fim();
    await Promise.all(deA);
    expect(ordem).toEqual(['b', 'a0', 'a1', 'a2', 'a3']);
  });
});
