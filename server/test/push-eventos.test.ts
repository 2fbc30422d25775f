import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import { fixarAgora, hUnidade, novoApp, obter, pedir, sql, valor, type Json } from './helpers';
import { CHAVE_BACKOFFICE, ate, backoffice, pendentes, usuarioId } from './push/apoio';
import { servicoWeb, tokenWeb, type Assinatura } from './push/servico-web';

/**
 * Who has a browser subscribed: morador two (a user with two devices), the others one. sindico publishes and
 * comments; helena.martins is only in the other condominium; teste.senha shares morador's unit without the
 * financial record; teste.unidade shares it with every permission.
 */
const APARELHOS: Record<string, number> = {
  morador: 2,
  sindico: 1,
  restrito: 1,
  'ana.souza': 1,
  'teste.senha': 1,
  'teste.unidade': 1,
  'helena.martins': 1,
};

const TESTE_UNIDADE = { condominio: 101, bloco: 'A', unidade: '101' };

async function montar() {
  const web = await servicoWeb();
  const app = await novoApp({
    push: { webOrigens: [web.origem], trabalhador: { intervaloMs: 20 } },
    chaveBackoffice: CHAVE_BACKOFFICE,
  });
  const assinaturas: [string, Assinatura][] = [];
  for (const [login, n] of Object.entries(APARELHOS)) {
    for (let i = 0; i < n; i++) {
      const a = await web.assinar(app.vapid.publica);
      expect(await app.push.registrar(await usuarioId(app, login), tokenWeb(a))).toBe(true);
      assinaturas.push([login, a]);
    }
  }
  /** What each login's devices received, once the outbox is empty: the payloads, parsed. */
  const recebidas = async () => {
    await ate('a fila esvaziar', async () => (await pendentes(app)) === 0);
    const porLogin: Record<string, Json[]> = {};
    for (const [login, a] of assinaturas) {
      for (const m of await web.recebidas(a)) (porLogin[login] ??= []).push(JSON.parse(m));
    }
    return porLogin;
  };
  return { app, recebidas };
}

/** An incident of morador in the first book of 101, with a comment of sindico. */
async function ocorrenciaComentada(app: FastifyInstance): Promise<{ livro: number; id: number }> {
  const [livro] = await obter<{ id: number }[]>(app, '/api/livroocorrencia');
  const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro.id}/ocorrencias`, hUnidade(), {
    descricao: 'Vazamento na garagem',
    foto: '',
    privada: 'false',
  });
  const { id } = r.json();
  await comentar(app, 'sindico', livro.id, id, 'Equipe a caminho.');
  return { livro: livro.id, id };
}

async function comentar(app: FastifyInstance, quem: 'sindico' | 'morador', livro: number, id: number, texto: string) {
  const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias/${id}/resposta`, hUnidade(quem), {
    descricao: texto,
    concluida: 'false',
  });
  expect(r.statusCode, r.body).toBe(200);
}

type Caso = {
  provocar(app: FastifyInstance): Promise<void>;
  para: Record<string, number>;
  carga: Record<string, unknown>;
};

const CASOS: Record<string, Caso> = {
  'um aviso publicado: o condomínio todo, menos o autor e quem é de outro condomínio': {
    async provocar(app) {
      const r = await pedir(app, 'POST', '/api/aviso', hUnidade('sindico'), {
        titulo: 'Assembleia',
        mensagem: 'Quinta, às 19h, no salão.',
      });
      expect(r.statusCode, r.body).toBe(200);
    },
    para: { morador: 2, restrito: 1, 'ana.souza': 1, 'teste.senha': 1, 'teste.unidade': 1 },
    carga: { tipo: 'aviso', titulo: 'Assembleia', mensagem: 'Quinta, às 19h, no salão.', condominio: '101' },
  },
  'um comentário numa ocorrência: o autor e quem comentou, menos quem escreveu': {
    async provocar(app) {
      const { livro, id } = await ocorrenciaComentada(app);
      await comentar(app, 'morador', livro, id, 'Aqui também pinga.');
    },
    // sindico's comment went to the author; the author's own reply to sindico, who had commented.
    para: { morador: 2, sindico: 1 },
    carga: { tipo: 'ocorrencia', titulo: 'Novo comentário na ocorrência', condominio: '101' },
  },
  'um boleto emitido: quem da unidade vê a ficha financeira': {
    async provocar(app) {
      const r = await backoffice(app, '/boletos', {
        ...TESTE_UNIDADE,
        recibo: '990001',
        vencto: '2031-01-10',
        verbas: [{ historico: 'Taxa de condomínio', valor: 850.5 }],
      });
      expect(r.statusCode, r.body).toBe(201);
    },
    para: { morador: 2, 'teste.unidade': 1 },
    carga: {
      tipo: 'cobranca',
      titulo: 'Novo boleto disponível',
      mensagem: 'Vencimento em 10/01/2031, valor R$ 850,50.',
      condominio: '101',
      bloco: 'A',
      unidade: '101',
    },
  },
  'uma reserva respondida: só quem pediu': {
    async provocar(app) {
      const u = await usuarioId(app, 'morador');
      const id = await valor(app, sql`SELECT id FROM reserva WHERE status = 'SOLICITADO' AND usuario_id = ${u}`);
      const r = await backoffice(app, `/reservas/${id}/resposta`, { status: 'RESERVADO' });
      expect(r.statusCode, r.body).toBe(200);
    },
    para: { morador: 2 },
    carga: { tipo: 'reserva', titulo: 'Reserva confirmada', condominio: '101', bloco: 'A', unidade: '101' },
  },
  'uma encomenda na portaria: quem da unidade vê as encomendas, com o código de retirada': {
    async provocar(app) {
      const r = await backoffice(app, '/encomendas', {
        ...TESTE_UNIDADE,
        transportadora: 'Correios',
        descricao: 'Caixa pequena',
      });
      expect(r.statusCode, r.body).toBe(201);
    },
    para: { morador: 2, 'teste.unidade': 1 },
    carga: {
      tipo: 'encomenda',
      titulo: 'Encomenda na portaria',
      mensagem: expect.stringMatching(/^Correios: Caixa pequena\. Código de retirada: [0-9]{6}\.$/),
      condominio: '101',
      bloco: 'A',
      unidade: '101',
    },
  },
  'uma resposta da administração: o autor e quem comentou': {
    async provocar(app) {
      const { id } = await ocorrenciaComentada(app);
      const r = await backoffice(app, `/ocorrencias/${id}/respostas`, { descricao: 'Resolvido.', concluida: true });
      expect(r.statusCode, r.body).toBe(201);
    },
    // sindico's comment, then the management's reply, to the author; the reply also to sindico.
    para: { morador: 4, sindico: 1 },
    carga: { tipo: 'ocorrencia', condominio: '101' },
  },
};

describe('eventos que mandam push', () => {
  fixarAgora();

  it.each(Object.entries(CASOS))('%s', async (_caso, { provocar, para, carga }) => {
    const { app, recebidas } = await montar();
    await provocar(app);
    const porLogin = await recebidas();
    expect(Object.fromEntries(Object.entries(porLogin).map(([l, ms]) => [l, ms.length]))).toEqual(para);
    for (const [login, ms] of Object.entries(porLogin)) {
      for (const m of ms) {
        expect(Object.keys(m).sort()).toEqual(
          ['bloco', 'condominio', 'data', 'mensagem', 'tipo', 'titulo', 'unidade', 'usuario'].sort(),
        );
        expect(Object.values(m).every((v) => typeof v === 'string')).toBe(true);
        expect(m).toMatchObject({ bloco: '', unidade: '', ...carga, usuario: login, data: hoje() });
      }
    }
  });
});
