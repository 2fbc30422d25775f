import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build } from '../src/app';
import { consultar, hUnidade, mesmoBanco, novoApp, pedir, sql, valor } from './helpers';
import { ate, dispositivos, moradores, pendentes, usuarioId } from './push/apoio';
import { servicoApns } from './push/servico-apns';
import { servicoFcm } from './push/servico-fcm';
import { servicoWeb, tokenWeb } from './push/servico-web';

const FCM_MORADOR = `fidMorador01:APA91b${'m'.repeat(140)}`;
const FCM_RESTRITO = `fidRestrito1:APA91b${'r'.repeat(140)}`;
const APNS_MORADOR = 'a1'.repeat(32);
const APNS_RESTRITO = 'b2'.repeat(32);

function publicar(app: Parameters<typeof pedir>[0], titulo = 'Aviso') {
  return pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), { titulo, mensagem: 'Texto do aviso.' });
}

/** A clock of the outbox's own, moved by the test. */
function relogio(inicio = Date.UTC(2030, 0, 15, 12)) {
  let t = inicio;
  return { agora: () => t, avancar: (ms: number) => (t += ms) };
}

describe('envio pelo FCM e pelo APNs', () => {
  it('cada serviço recebe o token, o título, a mensagem e os membros de dados; tokens sumidos são apagados', async () => {
    const fcm = await servicoFcm();
    const apns = await servicoApns();
    const app = await novoApp({ push: { fcm: fcm.opcoes, apns: apns.opcoes, trabalhador: { intervaloMs: 20 } } });
    for (const [login, token] of [
      ['morador', FCM_MORADOR],
      ['morador', APNS_MORADOR],
      ['restrito', FCM_RESTRITO],
      ['restrito', APNS_RESTRITO],
    ]) {
      await app.push.registrar(await usuarioId(app, login), token);
    }
    fcm.estado.sumidos.add(FCM_RESTRITO);
    apns.estado.gone.add(APNS_RESTRITO);
    expect((await publicar(app, 'Limpeza da caixa')).statusCode).toBe(200);
    await ate('a fila esvaziar', async () => (await pendentes(app)) === 0);

    const dados = { tipo: 'aviso', titulo: 'Limpeza da caixa', mensagem: 'Texto do aviso.', usuario: 'morador' };
    expect(fcm.estado.recebidas).toEqual([
      {
        token: FCM_MORADOR,
        notification: { title: 'Limpeza da caixa', body: 'Texto do aviso.' },
        data: expect.objectContaining({ ...dados, condominio: '101', bloco: '', unidade: '' }),
        android: { priority: 'high' },
      },
    ]);
    expect(apns.estado.recebidas).toEqual([
      {
        token: APNS_MORADOR,
        topico: 'br.com.lunvara.condominios',
        tipo: 'alert',
        corpo: expect.objectContaining({
          aps: expect.objectContaining({ alert: { title: 'Limpeza da caixa', body: 'Texto do aviso.' } }),
          ...dados,
        }),
      },
    ]);
    // One access token serves every send until it expires.
    expect(fcm.estado.tokensDeAcesso).toBe(1);
    expect(await dispositivos(app, 'restrito')).toEqual([]);
    expect((await dispositivos(app, 'morador')).map((d) => d.tipo)).toEqual(['fcm', 'apns']);
  });

  it('um APNs BadDeviceToken também apaga o token', async () => {
    const apns = await servicoApns();
    const app = await novoApp({ push: { apns: apns.opcoes, trabalhador: { intervaloMs: 20 } } });
    await app.push.registrar(await usuarioId(app, 'restrito'), APNS_RESTRITO);
    apns.estado.invalidos.add(APNS_RESTRITO);
    await publicar(app);
    await ate('o token sumir', async () => (await dispositivos(app, 'restrito')).length === 0);
    expect(await pendentes(app)).toBe(0);
  });

  it('sem credenciais, os tokens de celular são guardados e nada entra na fila para eles', async () => {
    const app = await novoApp({ push: { trabalhador: { intervaloMs: 20 } } });
    await app.push.registrar(await usuarioId(app, 'morador'), FCM_MORADOR);
    await app.push.registrar(await usuarioId(app, 'morador'), APNS_MORADOR);
    await publicar(app);
    await ate('o aviso ser visto', async () => (await pendentes(app)) === 0);
    expect(Number(await valor(app, sql`SELECT COUNT(*) AS n FROM push_envio`))).toBe(0);
    expect(await dispositivos(app, 'morador')).toHaveLength(2);
  });
});

describe('a fila', () => {
  it('uma falha do serviço é tentada de novo, esperando o dobro a cada vez, e sai uma vez só', async () => {
    const fcm = await servicoFcm();
    const r = relogio();
    const app = await novoApp({
      push: { fcm: fcm.opcoes, agora: r.agora, trabalhador: { intervaloMs: 10, esperaMs: 5000 } },
    });
    await app.push.registrar(await usuarioId(app, 'morador'), FCM_MORADOR);
    fcm.estado.falhas = 2;
    await publicar(app);
    const proxima = async () =>
      (
        await consultar<{ proxima_em: number; tentativas: number }>(
          app,
          sql`SELECT proxima_em, tentativas FROM push_envio WHERE reservado_por IS NULL`,
        )
      )[0];
    await ate('o adiamento', async () => (await proxima())?.tentativas === 1);
    expect(await proxima()).toEqual({ proxima_em: r.agora() + 5000, tentativas: 1 });
    r.avancar(4999);
    await new Promise((x) => setTimeout(x, 100));
    expect(fcm.estado.falhas).toBe(1);
    r.avancar(1);
    await ate('a segunda falha', async () => (await proxima())?.tentativas === 2);
    expect(await proxima()).toEqual({ proxima_em: r.agora() + 10_000, tentativas: 2 });
    r.avancar(10_000);
    await ate('a entrega', async () => (await pendentes(app)) === 0);
    expect(fcm.estado.recebidas).toHaveLength(1);
  });

  it('o que está na fila sobrevive a um reinício e sai uma vez', async () => {
    const web = await servicoWeb();
    const primeiro = await novoApp({ push: { webOrigens: [web.origem], trabalhador: false } });
    const assinaturas = [await web.assinar(primeiro.vapid.publica), await web.assinar(primeiro.vapid.publica)];
    for (const a of assinaturas) await primeiro.push.registrar(await usuarioId(primeiro, 'morador'), tokenWeb(a));
    expect((await publicar(primeiro, 'Antes do reinício')).statusCode).toBe(200);
    expect(await pendentes(primeiro)).toBe(1);
    await primeiro.close();

    const segundo = await build({
      ...mesmoBanco(primeiro),
      dataDir: primeiro.opcoes.dataDir,
      wwwDir: path.join(primeiro.opcoes.dataDir, 'sem-www'),
      push: { webOrigens: [web.origem], trabalhador: { intervaloMs: 20 } },
    });
    onTestFinished(() => segundo.close());
    await ate('a fila esvaziar', async () => (await pendentes(segundo)) === 0);
    for (const a of assinaturas) {
      const ms = (await web.recebidas(a)).map((m) => JSON.parse(m).titulo);
      expect(ms).toEqual(['Antes do reinício']);
    }
    // The event itself goes at the worker's next look at an empty outbox.
    await ate(
      'o evento sair',
      async () => Number(await valor(segundo, sql`SELECT COUNT(*) AS n FROM push_evento`)) === 0,
    );
  });

  it('uma assinatura expirada (410) é apagada, e a outra do mesmo usuário segue recebendo', async () => {
    const web = await servicoWeb();
    const app = await novoApp({ push: { webOrigens: [web.origem], trabalhador: { intervaloMs: 20 } } });
    const [velha, nova] = [await web.assinar(app.vapid.publica), await web.assinar(app.vapid.publica)];
    await app.push.registrar(await usuarioId(app, 'morador'), tokenWeb(velha));
    await app.push.registrar(await usuarioId(app, 'morador'), tokenWeb(nova));
    await web.expirar(velha);
    await publicar(app);
    await ate('a fila esvaziar', async () => (await pendentes(app)) === 0);
    expect((await dispositivos(app, 'morador')).map((d) => JSON.parse(d.token).endpoint)).toEqual([nova.endpoint]);
    expect(await web.recebidas(nova)).toHaveLength(1);
  });
});

describe('a reserva de linhas', () => {
  it('dois processos tomando lotes ao mesmo tempo nunca tomam a mesma linha', { timeout: 60_000 }, async () => {
    const web = await servicoWeb();
    const sem = { push: { webOrigens: [web.origem], trabalhador: false as const } };
    const um = await novoApp(sem);
    const outro = await build({
      ...mesmoBanco(um),
      dataDir: um.opcoes.dataDir,
      wwwDir: path.join(um.opcoes.dataDir, 'sem-www'),
      ...sem,
    });
    onTestFinished(() => outro.close());
    // 200 devices, written straight in: the claim is what is under test, not the sign-in.
    const agora = '2024-01-01T00:00:00.000Z';
    for (const id of await moradores(um, 20)) {
      for (let i = 0; i < 10; i++) {
        await consultar(
          um,
          sql`INSERT INTO push_dispositivo (usuario_id, tipo, token, aparelho, criado_em, visto_em)
              VALUES (${id}, 'web', ${`{"endpoint":"${web.origem}/${id}/${i}"}`}, ${`${id}-${i}`}, ${agora}, ${agora})`,
        );
      }
    }
    expect((await publicar(um)).statusCode).toBe(200);
    while ((await um.push.dados.expandir(Date.now(), 500)).resta);
    const total = Number(await valor(um, sql`SELECT COUNT(*) AS n FROM push_envio`));
    expect(total).toBeGreaterThanOrEqual(200);

    const tomar = async (app: typeof um) => {
      const ids: number[] = [];
      for (;;) {
        const { envios } = await app.push.dados.reservarLote(Date.now(), 3, 60_000);
        if (envios.length === 0) return ids;
        ids.push(...envios.map((e) => e.id));
      }
    };
    // Two takers in each process, all at once.
    const todos = (await Promise.all([tomar(um), tomar(outro), tomar(um), tomar(outro)])).flat();
    expect(new Set(todos).size).toBe(todos.length);
    expect(todos).toHaveLength(total);
  });
});
