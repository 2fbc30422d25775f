import { describe, expect, it } from 'vitest';
import { getPixPayloadInfo, isValidPixPayload } from '@brazilian-utils/brazilian-utils';
import { pixCopiaECola, txidDoBoleto } from '../src/families/financeiro/pix';
import { type Json, SINDICO_202, fixarAgora, hUnidade, novoApp, obter, sql, consultar } from './helpers';

fixarAgora();

const RECEBEDOR = {
  chave: '5f1c9a2e-7b3d-4e8a-9c6f-2d4b8e1a7c30',
  nome: 'Cond Jardim das Flores',
  cidade: 'São Paulo',
};

describe('Pix copia e cola de um boleto', () => {
  // centavos → the amount the payer is asked for.
  it.each([
    [1, 0.01],
    [10, 0.1],
    [35050, 350.5],
    [123456789, 1234567.89],
  ])('%i centavos: CRC, valor, chave, nome, cidade e txid conferem', (centavos, valor) => {
    const texto = pixCopiaECola(RECEBEDOR, centavos, 'B7R2030050001');
    expect(texto).toBeDefined();
    expect(isValidPixPayload(texto!)).toBe(true);
    expect(getPixPayloadInfo(texto!)).toMatchObject({
      key: RECEBEDOR.chave,
      amount: valor,
      merchantName: 'Cond Jardim das Flores',
      merchantCity: 'Sao Paulo',
      txid: 'B7R2030050001',
    });
    // A changed digit breaks the CRC.
    const alterado = texto!.replace(/54\d\d[\d.]+/, (m) => m.slice(0, -1) + (m.endsWith('1') ? '2' : '1'));
    expect(isValidPixPayload(alterado)).toBe(false);
  });

  it('sem valor a cobrar ou com uma chave inválida não há Pix', () => {
    expect(pixCopiaECola(RECEBEDOR, 0, 'B1')).toBeUndefined();
    expect(pixCopiaECola({ ...RECEBEDOR, chave: 'não é chave' }, 100, 'B1')).toBeUndefined();
  });

  it('o txid é só de letras e dígitos, até 25, e distingue os boletos', () => {
    expect(txidDoBoleto(12, '2030/05-001')).toBe('B12R203005001');
    expect(txidDoBoleto(123456, 'x'.repeat(40))).toHaveLength(25);
    expect(txidDoBoleto(1, '9')).not.toBe(txidDoBoleto(2, '9'));
  });
});

describe('ficha financeira com Pix', () => {
  const ficha = async (app: Awaited<ReturnType<typeof novoApp>>, h = hUnidade()) =>
    (await obter(app, '/api/fichafinanceira', h, { pagina: '1', regs: '100' })).data as Json[];

  it('os boletos em aberto levam o Pix do valor a pagar; os pagos não', async () => {
    const app = await novoApp();
    const boletos = await ficha(app);
    const abertos = boletos.filter((b) => b.situacao !== 'Pago');
    expect(abertos.length).toBeGreaterThan(1);
    expect(abertos.some((b) => b.multa > 0)).toBe(true);
    for (const b of boletos.filter((b) => b.situacao === 'Pago')) expect(b.pixCopiaECola).toBeUndefined();
    const txids = new Set<string>();
    for (const b of abertos) {
      const info = getPixPayloadInfo(b.pixCopiaECola);
      const aPagar = Math.round((b.valor + b.multa + b.juros + b.correcao - b.desconto) * 100) / 100;
      expect(isValidPixPayload(b.pixCopiaECola), b.recibo).toBe(true);
      expect(info).toMatchObject({ key: RECEBEDOR.chave, amount: aPagar });
      txids.add(info!.txid!);
    }
    expect(txids.size).toBe(abertos.length);
  });

  it('um condomínio sem chave Pix responde só a linha digitável', async () => {
    const app = await novoApp();
    const boletos = await ficha(app, hUnidade('sindico', SINDICO_202));
    expect(boletos.some((b) => b.linhaDigitavel !== '')).toBe(true);
    for (const b of boletos) expect(b).not.toHaveProperty('pixCopiaECola');
    await consultar(app, sql`UPDATE condominio SET pix_chave = NULL WHERE codigo = 101`);
    for (const b of await ficha(app)) expect(b).not.toHaveProperty('pixCopiaECola');
  });
});
