import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as webpush from 'web-push';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build } from '../src/app';
import { ErroConfiguracao, lerConfiguracao } from '../src/configuracao';
import { ARQUIVO_VAPID, chavesVapid } from '../src/push/chaves-vapid';
import { API, mesmoBanco, naPostgres, novoApp } from './helpers';

function pasta(): string {
  const p = mkdtempSync(path.join(tmpdir(), 'velmora-vapid-'));
  onTestFinished(() => rmSync(p, { recursive: true, force: true }));
  return p;
}

async function chaveDe(dataDir: string, vapid?: { publica?: string; privada?: string }): Promise<string> {
  const app = await build({ dataDir, wwwDir: path.join(dataDir, 'sem-www'), vapid });
  try {
    const r = await app.inject({ method: 'GET', url: API + '/push/chave' });
    expect(r.statusCode, r.body).toBe(200);
    expect(Object.keys(r.json())).toEqual(['chave']);
    return r.json().chave;
  } finally {
    await app.close();
  }
}

describe('the public Web Push key', () => {
  it('is generated at the first start into DATA_DIR, readable by the owner only, and kept across restarts', async () => {
    const dados = pasta();
    const chave = await chaveDe(dados);
    const arquivo = path.join(dados, ARQUIVO_VAPID);
    expect(statSync(arquivo).mode & 0o777).toBe(0o600);
    const guardado = JSON.parse(readFileSync(arquivo, 'utf8'));
    expect(guardado.publica).toBe(chave);
    expect(Buffer.from(chave, 'base64url')).toHaveLength(65);
    expect(await chaveDe(dados)).toBe(chave);
    // Another data folder is another installation.
    expect(await chaveDe(pasta())).not.toBe(chave);
  });

  it('is read without credentials, and carries no private part', async () => {
    const app = await novoApp();
    const r = await app.inject({ method: 'GET', url: API + '/push/chave' });
    expect(r.statusCode).toBe(200);
    expect(r.body).not.toContain(app.vapid.privada);
  });

  it.runIf(naPostgres)('on PostgreSQL, is kept in the database: every process on it gives the same', async () => {
    const app = await novoApp();
    const outro = await build({ ...mesmoBanco(app), dataDir: pasta() });
    onTestFinished(() => outro.close());
    expect(outro.vapid).toEqual(app.vapid);
  });

  it('comes from the settings when they give a pair, and nothing is written', async () => {
    const dados = pasta();
    const { publicKey, privateKey } = webpush.generateVAPIDKeys();
    expect(await chaveDe(dados, { publica: publicKey, privada: privateKey })).toBe(publicKey);
    expect(() => statSync(path.join(dados, ARQUIVO_VAPID))).toThrow();
  });

  it('refuses half a pair or keys that do not belong together, in the settings and in the file', () => {
    const a = webpush.generateVAPIDKeys();
    const b = webpush.generateVAPIDKeys();
    for (const ajustes of [
      { VAPID_PUBLIC_KEY: a.publicKey },
      { VAPID_PRIVATE_KEY: a.privateKey },
      { VAPID_PUBLIC_KEY: a.publicKey, VAPID_PRIVATE_KEY: b.privateKey },
    ]) {
      expect(() => lerConfiguracao(ajustes)).toThrow(ErroConfiguracao);
      expect(() =>
        chavesVapid(pasta(), { publica: ajustes.VAPID_PUBLIC_KEY, privada: ajustes.VAPID_PRIVATE_KEY }),
      ).toThrow(/formar um par/);
    }
    expect(lerConfiguracao({ VAPID_PUBLIC_KEY: a.publicKey, VAPID_PRIVATE_KEY: a.privateKey }).vapid).toEqual({
      publica: a.publicKey,
      privada: a.privateKey,
      assunto: undefined,
    });
    // A damaged file stops the start instead of being replaced, which would cut off every subscribed browser.
    const dados = pasta();
    writeFileSync(path.join(dados, ARQUIVO_VAPID), '{"publica":"x"');
    expect(() => chavesVapid(dados)).toThrow(/ilegíveis/);
    expect(readFileSync(path.join(dados, ARQUIVO_VAPID), 'utf8')).toBe('{"publica":"x"');
  });
});
