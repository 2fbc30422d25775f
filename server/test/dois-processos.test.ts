import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hoje, somaDias } from '../src/datas';
import { amostra } from '../src/db/amostras';
import { bancoDeTeste, type BancoDeTeste } from './banco-de-teste';
import { API, DEMO, form, hEntrada, hUnidade, naPostgres, type Json } from './helpers';
import { portaLivre } from './porta-livre';
import { ate } from './push/apoio';
import { servicoWeb, tokenWeb, type Assinatura } from './push/servico-web';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface Processo {
  base: string;
  filho: ChildProcess;
}

/** `npm run serve` as a firm would run it: its own process, its own data folder, the shared database. */
async function iniciar(url: string, extra: Record<string, string> = {}): Promise<Processo> {
  const porta = await portaLivre();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-processo-'));
  const filho = spawn(process.execPath, ['scripts/servidor.mjs'], {
    cwd: RAIZ,
    env: {
      ...process.env,
      PORT: String(porta),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: url,
      LOG_LEVEL: 'warn',
      WRITES_PER_MINUTE: '100000',
      ...extra,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  filho.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  const base = `http://127.0.0.1:${porta}${API}`;
  for (let i = 0; i < 150; i++) {
    if (filho.exitCode !== null) throw new Error(`o processo saiu com ${filho.exitCode}`);
    try {
      await fetch(`${base}/push/chave`);
      return { base, filho };
    } catch {
      await esperar(100);
    }
  }
  throw new Error('o processo não respondeu');
}

async function parar(p: Processo | undefined): Promise<void> {
  if (!p || p.filho.exitCode !== null) return;
  const saiu = new Promise((ok) => p.filho.once('exit', ok));
  p.filho.kill('SIGTERM');
  await saiu;
}

function pedir(p: Processo, metodo: string, caminho: string, headers: Record<string, string>, corpo?: object) {
  return fetch(p.base + caminho, {
    method: metodo,
    headers,
    body: corpo ? form(corpo as Record<string, string>) : undefined,
  });
}

/** What `ler` gives once `pronto` holds of it; the other process hears of a commit within milliseconds. */
async function quando<T>(ler: () => Promise<T>, pronto: (v: T) => boolean): Promise<T> {
  let v = await ler();
  for (let i = 0; i < 40 && !pronto(v); i++) {
    await esperar(50);
    v = await ler();
  }
  return v;
}

describe.runIf(naPostgres)('dois processos num PostgreSQL', () => {
  let banco: BancoDeTeste;
  let a: Processo;
  let b: Processo;

  beforeAll(async () => {
    banco = (await bancoDeTeste())!;
    [a, b] = await Promise.all([iniciar(banco.url), iniciar(banco.url)]);
  }, 60_000);

  afterAll(async () => {
    await Promise.all([parar(a), parar(b)]);
    await banco?.apagar();
  });

  it('um aviso publicado por um aparece no outro, que já tinha a página guardada', async () => {
    const ler = async () => (await (await pedir(b, 'GET', '/api/aviso?pagina=1&regs=5', hUnidade())).json()) as Json;
    const antes = await ler();
    const r = await pedir(a, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: 'Dois processos', mensagem: 'Oi.' });
    expect(r.status).toBe(200);
    const depois = await quando(ler, (p) => p.qtdeTotal === antes.qtdeTotal + 1);
    expect(depois.data[0].titulo).toBe('Dois processos');
  });

  it('a senha trocada num vale no outro, e a antiga deixa de valer lá também', async () => {
    const h = hUnidade('restrito');
    expect((await pedir(b, 'GET', '/api/classificados', h)).status).toBe(200);
    const meusDados = { nome: 'Fernanda', telefone: '1', avisoporemail: 'false', cpf: '1', loginnovo: 'restrito' };
    const r = await pedir(a, 'POST', '/api/meusdados', h, { ...meusDados, senhanova: 'Nova senha 9' });
    expect(r.status).toBe(200);
    const antiga = await quando(
      async () => (await pedir(b, 'GET', '/api/classificados', h)).status,
      (s) => s === 401,
    );
    expect(antiga).toBe(401);
    const nova = hUnidade('restrito', undefined, 'Nova senha 9');
    expect((await pedir(b, 'GET', '/api/classificados', nova)).status).toBe(200);
  });

  it('as entradas erradas contadas num seguram a resposta no outro', async () => {
    const errada = (p: Processo) =>
      pedir(p, 'POST', '/auth/check', hEntrada(), { cliente: '9', login: 'ninguem-aqui', senha: 'x', token: '' });
    // The pair's free failures and two held ones, all on one process.
    for (let i = 0; i < 7; i++) expect((await errada(a)).status).toBe(401);
    const inicio = performance.now();
    expect((await errada(b)).status).toBe(401);
    // The pair's eighth failure is held a second (250 ms, doubled twice), whichever process answers it.
    expect(performance.now() - inicio).toBeGreaterThanOrEqual(900);
  });

  it('a foto enviada a um é servida pelo outro', async () => {
    const { 'content-type': _, ...h } = hUnidade();
    const livros = (await (await pedir(a, 'GET', '/api/livroocorrencia', h)).json()) as Json;
    const livro = livros[0].id;
    const nova = await pedir(a, 'POST', `/api/livroocorrencia/${livro}/ocorrencias`, hUnidade(), {
      descricao: 'Com foto',
      privada: 'false',
    });
    const { id } = (await nova.json()) as Json;
    const jpeg = amostra('ocorrencia-jardim.jpg');
    const corpo = new FormData();
    corpo.append('file', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'foto.jpg');
    const envio = await fetch(`${a.base}/api/livroocorrencia/${livro}/ocorrencias/${id}/fotos`, {
      method: 'POST',
      headers: h,
      body: corpo,
    });
    expect(envio.status).toBe(200);
    const { url } = (await envio.json()) as { url: string };
    const servida = await fetch(url.replace(new URL(a.base).origin, new URL(b.base).origin));
    expect(servida.status).toBe(200);
    expect(Buffer.from(await servida.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  it('50 reservas do mesmo horário, metade por cada processo: uma só é aceita', async () => {
    const tipos = (await (await pedir(a, 'GET', '/api/reservas/tipos', hUnidade())).json()) as Json[];
    const gourmet = tipos.flatMap((t) => t.equipamentos).find((e: Json) => e.descricao === 'Espaço gourmet');
    const pedido = {
      equipamento: gourmet.id,
      idreserva: '0',
      data: somaDias(hoje(), 40),
      horaini: '11:00',
      horafim: '22:00',
    };
    const respostas = await Promise.all(
      Array.from({ length: 50 }, (_, i) => pedir(i % 2 ? a : b, 'POST', '/api/reservas', hUnidade(), pedido)),
    );
    const status = respostas.map((r) => r.status);
    expect(status.filter((s) => s === 200)).toHaveLength(1);
    expect(status.filter((s) => s !== 200 && s !== 400)).toEqual([]);
    const minhas = (await (await pedir(b, 'GET', '/api/reservas', hUnidade())).json()) as Json[];
    expect(minhas.filter((r) => r.data === pedido.data && r.equipamento.id === gourmet.id)).toHaveLength(1);
  });

  it(
    'um aviso a 10 aparelhos, com os dois processos entregando: cada push sai uma vez só',
    { timeout: 60_000 },
    async () => {
      // A slow push service, so both workers are taking rows while the other still sends. A database of their own:
      // the other two processes' workers, set up without this service, would take some rows and drop the devices.
      const web = await servicoWeb(40);
      const proprio = (await bancoDeTeste())!;
      const [c, d] = await Promise.all([
        iniciar(proprio.url, { WEB_PUSH_ORIGINS: web.origem }),
        iniciar(proprio.url, { WEB_PUSH_ORIGINS: web.origem }),
      ]);
      try {
        const { chave } = (await (await fetch(`${c.base}/push/chave`)).json()) as { chave: string };
        const assinaturas: Assinatura[] = [];
        for (let i = 0; i < 10; i++) {
          const s = await web.assinar(chave);
          const { login, senha } = DEMO.morador;
          const r = await pedir(i % 2 ? c : d, 'POST', '/auth/token', hEntrada(), {
            cliente: '9',
            login,
            senha,
            token: tokenWeb(s),
          });
          expect(r.status).toBe(200);
          assinaturas.push(s);
        }
        const r = await pedir(c, 'POST', '/api/aviso', hUnidade('sindico'), { titulo: 'Uma vez', mensagem: 'Só.' });
        expect(r.status).toBe(200);
        const contar = () => Promise.all(assinaturas.map(async (s) => (await web.recebidas(s)).length));
        await ate('todas as entregas', async () => (await contar()).every((n) => n >= 1));
        // Time for a second delivery, were one to happen.
        await esperar(500);
        expect(await contar()).toEqual(assinaturas.map(() => 1));
      } finally {
        await Promise.all([parar(c), parar(d)]);
        await proprio.apagar();
      }
    },
  );
});
