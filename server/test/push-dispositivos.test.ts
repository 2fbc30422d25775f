import { describe, expect, it } from 'vitest';
import { consultar, hEntrada, login, novoApp, pedir, sql } from './helpers';
import { dispositivos, registrar, usuarioId } from './push/apoio';

const FID = 'eXaMpLeFiD01';
const fcm = (fid: string, resto: string) => `${fid}:APA91b${resto.repeat(30)}`;
const apns = (c: string) => c.repeat(64);
const web = (endpoint: string, auth = 'AAECAwQFBgcICQoLDA0ODw') =>
  JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM', auth },
  });

describe('tokens recebidos no login', () => {
  it.each([
    ['FCM', fcm(FID, 'a'), 'fcm'],
    ['APNs', apns('a1'), 'apns'],
    ['Web Push (o JSON da assinatura)', web('https://fcm.googleapis.com/fcm/send/abc:APA91bxyz'), 'web'],
    ['Web Push de outro serviço', web('https://updates.push.services.mozilla.com/wpush/v2/gAAAAAB'), 'web'],
  ])('guarda um token %s pela sua forma', async (_caso, token, tipo) => {
    const app = await novoApp();
    const r = await login(app, 'morador', 'morador123', { token });
    expect(r.statusCode).toBe(200);
    expect(await dispositivos(app, 'morador')).toEqual([{ tipo, token: tipo === 'web' ? expect.any(String) : token }]);
  });

  it.each([
    ['texto sem forma de token', 'tok-123'],
    ['JSON que não é assinatura', '{"endpoint": 3}'],
    ['assinatura para http fora dos serviços permitidos', web('http://push.exemplo.com.br/x')],
    ['assinatura para um IP', web('https://192.168.0.10/push')],
    ['assinatura para a própria máquina', web('https://localhost/push')],
    ['assinatura com chaves que não são base64url', web('https://push.exemplo.com.br/x', 'não é base64')],
    ['assinatura com um segredo curto', web('https://push.exemplo.com.br/x', 'c2VncmVkbw')],
  ])('não guarda %s, e o login passa', async (_caso, token) => {
    const app = await novoApp();
    const r = await login(app, 'morador', 'morador123', { token });
    expect(r.statusCode).toBe(200);
    expect(await dispositivos(app, 'morador')).toEqual([]);
  });

  it('guarda um token por aparelho: um novo do mesmo aparelho substitui o antigo, outro aparelho soma', async () => {
    const app = await novoApp();
    const navegador = 'https://fcm.googleapis.com/fcm/send/fidNavegador:APA91b';
    await registrar(app, 'morador', fcm(FID, 'a'));
    await registrar(app, 'morador', apns('b2'));
    await registrar(app, 'morador', web(navegador + 'primeiro'));
    // The same phone's token after a refresh, the same browser's new subscription, and another phone.
    await registrar(app, 'morador', fcm(FID, 'b'));
    await registrar(app, 'morador', web(navegador + 'segundo'));
    await registrar(app, 'morador', fcm('outroAparelho9', 'c'));
    // A sign-in without a token (and so a logout, which sends nothing) leaves the devices as they are.
    await login(app, 'morador', 'morador123');
    const d = await dispositivos(app, 'morador');
    expect(d.map((x) => x.tipo)).toEqual(['fcm', 'apns', 'web', 'fcm']);
    expect(d[0].token).toBe(fcm(FID, 'b'));
    expect(JSON.parse(d[2].token).endpoint).toBe(navegador + 'segundo');
    // One device may serve two logins; each keeps its own row.
    await registrar(app, 'restrito', fcm(FID, 'b'));
    expect(await dispositivos(app, 'restrito')).toEqual([{ tipo: 'fcm', token: fcm(FID, 'b') }]);
    expect(await dispositivos(app, 'morador')).toHaveLength(4);
  });

  it('guarda no máximo dez aparelhos por usuário: sai o visto há mais tempo', async () => {
    const app = await novoApp();
    const id = await usuarioId(app, 'morador');
    for (let i = 0; i < 11; i++) await app.push.registrar(id, fcm(`aparelho${String(i).padStart(4, '0')}`, 'a'));
    // The first one is seen again: the second is now the one seen longest ago.
    await consultar(app, sql`UPDATE push_dispositivo SET visto_em = '2000-01-01T00:00:00.000Z'`);
    await app.push.registrar(id, fcm('aparelho0000', 'a'));
    await app.push.registrar(id, fcm('aparelho0011', 'a'));
    const tokens = (await dispositivos(app, 'morador')).map((d) => d.token.slice(0, 12));
    expect(tokens).toHaveLength(10);
    expect(tokens).toContain('aparelho0000');
    expect(tokens).toContain('aparelho0011');
    expect(tokens).not.toContain('aparelho0001');
  });

  it('uma senha errada não registra o token', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'POST', '/auth/token', hEntrada(), {
      cliente: '9',
      login: 'morador',
      senha: 'errada',
      token: fcm(FID, 'a'),
    });
    expect(r.statusCode).toBe(401);
    expect(await dispositivos(app, 'morador')).toEqual([]);
  });
});
