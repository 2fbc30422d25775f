import type { Ocorrencia, Paginado } from '@lunvara/contrato';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hoje } from '../src/datas';
import { amostra } from '../src/db/amostras';
import { FOTOS_BYTES_POR_DIA, FOTOS_POR_OCORRENCIA, FOTO_MAX_BYTES } from '../src/families/livroocorrencia/routes';
import {
  API,
  SINDICO_202,
  UNIDADE_ALHEIA,
  consultar,
  fixarAgora,
  hUnidade,
  linhas,
  novoApp,
  obter,
  pedir,
  sql,
  valor,
  type LoginDemo,
} from './helpers';

// New incidents and replies are dated today: the day is fixed, so a run across midnight cannot split it.
fixarAgora();

const MANUTENCAO = 'Manutenção e áreas comuns';
const PORTARIA = 'Portaria e segurança';
const GERAIS_202 = 'Ocorrências gerais';

// Seeded incidents of the maintenance book, by the start of their text.
const LAMPADA = 'Lâmpada queimada'; // morador, public, ABERTO, one photo
const BARULHO = 'Barulho de obra'; // morador, private, RESPONDIDO
const GRAMA = 'Grama do jardim'; // morador, public, CONCLUIDO
const INFILTRACAO = 'Infiltração no teto'; // ana.souza, private, RESPONDIDO
const INTERFONE = 'Interfone da unidade'; // ana.souza, public, ABERTO
const VAZAMENTO = 'Vazamento na torneira'; // joao.lima, public, two photos and two comments

const livroId = (app: FastifyInstance, descricao: string) =>
  valor<number>(app, sql`SELECT id FROM livro_ocorrencia WHERE descricao = ${descricao}`);

const ocorrenciaId = (app: FastifyInstance, inicio: string) =>
  valor<number>(app, sql`SELECT id FROM ocorrencia WHERE descricao LIKE ${inicio} || '%'`);

/** restrito gets the incident-book path, to act as a plain resident who is neither author nor administrator. */
async function liberarRestrito(app: FastifyInstance): Promise<void> {
  await consultar(
    app,
    sql`INSERT INTO permissao (vinculo_id, uri)
        SELECT v.id, '/api/ocorrencias' FROM vinculo v JOIN usuario u ON u.id = v.usuario_id WHERE u.login = 'restrito'`,
  );
}

const pagina = (app: FastifyInstance, livro: number, n = 1, h = hUnidade(), regs = 5) =>
  obter<Paginado<Ocorrencia>>(app, `/api/livroocorrencia/${livro}/ocorrencias`, h, { pagina: n, regs });

async function uma(app: FastifyInstance, id: number, h = hUnidade()): Promise<Ocorrencia | undefined> {
  return (await pagina(app, await livroId(app, MANUTENCAO), 1, h, 100)).data.find((o) => o.id === id);
}

/** Everything the writes may touch: rows and stored files. */
async function estado(app: FastifyInstance) {
  return {
    ocorrencias: await linhas(app, 'ocorrencia'),
    fotos: await linhas(app, 'ocorrencia_foto'),
    comentarios: await linhas(app, 'ocorrencia_comentario'),
    arquivos: (await app.armazem.nomes()).sort(),
  };
}

interface Parte {
  nome: string;
  arquivo?: string;
  tipo?: string;
  conteudo: Buffer | string;
}

/** A multipart/form-data body, as the file-transfer facility sends it. */
function multipart(partes: Parte[]): { payload: Buffer; tipo: string } {
  const fronteira = '----velmora' + Math.random().toString(16).slice(2);
  const pedacos: Buffer[] = [];
  for (const p of partes) {
    const disp = `form-data; name="${p.nome}"` + (p.arquivo ? `; filename="${p.arquivo}"` : '');
    const cab = `--${fronteira}\r\nContent-Disposition: ${disp}\r\n` + (p.tipo ? `Content-Type: ${p.tipo}\r\n` : '');
    pedacos.push(Buffer.from(cab + '\r\n'), Buffer.from(p.conteudo), Buffer.from('\r\n'));
  }
  pedacos.push(Buffer.from(`--${fronteira}--\r\n`));
  return { payload: Buffer.concat(pedacos), tipo: `multipart/form-data; boundary=${fronteira}` };
}

const foto = (conteudo: Buffer | string): Parte => ({
  nome: 'file',
  arquivo: 'name.jpg',
  tipo: 'image/jpeg',
  conteudo,
});

/** The upload header set: the unit headers without the URL-encoded content type. */
function enviarFoto(app: FastifyInstance, livro: number, id: number, partes: Parte[], quem: LoginDemo = 'morador') {
  const { 'content-type': _, ...h } = hUnidade(quem);
  const { payload, tipo } = multipart(partes);
  return app.inject({
    method: 'POST',
    url: `${API}/api/livroocorrencia/${livro}/ocorrencias/${id}/fotos`,
    headers: { ...h, 'content-type': tipo },
    payload,
  });
}

const JPEG = amostra('ocorrencia-jardim.jpg');

describe('GET /api/livroocorrencia', () => {
  it('lista os livros do condomínio da unidade', async () => {
    const app = await novoApp();
    const r = await pedir(app, 'GET', '/api/livroocorrencia', hUnidade());
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual([
      { id: await livroId(app, MANUTENCAO), descricao: MANUTENCAO },
      { id: await livroId(app, PORTARIA), descricao: PORTARIA },
    ]);
    const s202 = await pedir(app, 'GET', '/api/livroocorrencia', hUnidade('sindico', SINDICO_202));
    expect(s202.json()).toEqual([{ id: await livroId(app, GERAIS_202), descricao: GERAIS_202 }]);
  });
});

describe('GET /api/livroocorrencia/{id}/ocorrencias', () => {
  it('pagina as ocorrências do livro, mais novas primeiro, com fotos e comentários', async () => {
    const app = await novoApp();
    const livro = await livroId(app, MANUTENCAO);
    const p1 = await pagina(app, livro);
    expect(p1).toMatchObject({ qtdeTotal: 6, qtdePag: 5, paginaAtual: 1, paginas: 2 });
    const p2 = await pagina(app, livro, 2);
    expect(p2).toMatchObject({ qtdeTotal: 6, qtdePag: 1, paginaAtual: 2, paginas: 2 });
    const todas = [...p1.data, ...p2.data];
    for (const o of todas) {
      expect(o).toEqual({
        id: expect.any(Number),
        data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        usuario: expect.any(String),
        unidade: expect.stringMatching(/^[A-Z0-9]+\/\d+$/),
        descricao: expect.any(String),
        status: expect.stringMatching(/^(ABERTO|RESPONDIDO|CONCLUIDO)$/),
        privada: expect.any(Boolean),
        fotos: expect.any(Array),
        comentarios: expect.any(Array),
      });
    }
    expect(todas.map((o) => o.data)).toEqual([...todas.map((o) => o.data)].sort().reverse());
    expect(new Set(todas.map((o) => o.status))).toEqual(new Set(['ABERTO', 'RESPONDIDO', 'CONCLUIDO']));

    const vazamento = todas.find((o) => o.descricao.startsWith(VAZAMENTO))!;
    expect(vazamento).toMatchObject({ usuario: 'joao.lima', unidade: 'B/101', status: 'RESPONDIDO', privada: false });
    expect(vazamento.comentarios.map((c) => [c.usuario, c.unidade])).toEqual([
      ['sindico', 'A/201'],
      ['joao.lima', 'B/101'],
    ]);
    expect(vazamento.comentarios[0].data < vazamento.comentarios[1].data).toBe(true);
    expect(vazamento.fotos).toHaveLength(2);
    for (const url of vazamento.fotos) {
      expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/velmora_api-v2\/arquivos\/\d+\/[\w-]+\/[0-9a-f]{32}\.jpg$/);
      const { pathname, search } = new URL(url);
      const r = await app.inject({ method: 'GET', url: pathname + search });
      expect(r.headers['content-type']).toBe('image/jpeg');
      expect([...r.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    expect(todas.find((o) => o.descricao.startsWith(INTERFONE))).toMatchObject({ fotos: [], comentarios: [] });
  });

  it.each<[string, LoginDemo, number, string[], string[]]>([
    ['o autor vê a sua privada, não a dos outros', 'morador', 6, [BARULHO], [INFILTRACAO]],
    ['a administração vê todas as privadas', 'sindico', 7, [BARULHO, INFILTRACAO], []],
    ['quem não é autor nem administração não vê privadas', 'restrito', 5, [], [BARULHO, INFILTRACAO]],
  ])('%s', async (_caso, quem, total, ve, naoVe) => {
    const app = await novoApp();
    await liberarRestrito(app);
    const p = await pagina(app, await livroId(app, MANUTENCAO), 1, hUnidade(quem), 100);
    expect(p.qtdeTotal).toBe(total);
    expect(p.data).toHaveLength(total);
    const textos = p.data.map((o) => o.descricao);
    for (const t of ve)
      expect(
        textos.some((d) => d.startsWith(t)),
        t,
      ).toBe(true);
    for (const t of naoVe)
      expect(
        textos.some((d) => d.startsWith(t)),
        t,
      ).toBe(false);
    expect(p.data.filter((o) => o.privada).every((o) => o.usuario === quem || quem === 'sindico')).toBe(true);
  });
});

describe('POST /api/livroocorrencia/{id}/ocorrencias', () => {
  it.each([
    ['pública', 'false', false],
    ['privada', 'true', true],
  ])('registra uma ocorrência %s em aberto; ela vem primeiro no GET seguinte', async (_caso, privada, espera) => {
    const app = await novoApp();
    await liberarRestrito(app);
    const livro = await livroId(app, PORTARIA);
    const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias`, hUnidade(), {
      descricao: '  Portão de pedestres não trava.  ',
      foto: '',
      privada,
    });
    expect(r.statusCode).toBe(200);
    const { id } = r.json() as { id: number };
    expect(id).toEqual(expect.any(Number));
    const p = await pagina(app, livro);
    expect(p.data[0]).toEqual({
      id,
      data: hoje(),
      usuario: 'morador',
      unidade: 'A/101',
      descricao: 'Portão de pedestres não trava.',
      status: 'ABERTO',
      privada: espera,
      fotos: [],
      comentarios: [],
    });
    expect((await pagina(app, livro, 1, hUnidade('sindico'))).data[0].id).toBe(id);
    expect((await pagina(app, livro, 1, hUnidade('restrito'))).data[0].id === id).toBe(!espera);
  });

  it('aceita a mensagem de 255 caracteres', async () => {
    const app = await novoApp();
    const livro = await livroId(app, PORTARIA);
    const descricao = 'x'.repeat(255);
    const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias`, hUnidade(), {
      descricao,
      foto: '',
      privada: 'false',
    });
    expect(r.statusCode).toBe(200);
    expect((await pagina(app, livro)).data[0].descricao).toBe(descricao);
  });
});

describe('POST /api/livroocorrencia/{id}/ocorrencias/{ocorrencia}/fotos', () => {
  it.each([
    ['pequena', JPEG],
    ['no limite de tamanho', Buffer.concat([JPEG, Buffer.alloc(FOTO_MAX_BYTES - JPEG.length)])],
  ])('guarda a foto JPEG %s; ela aparece em fotos e é servida', async (_caso, conteudo) => {
    const app = await novoApp();
    const livro = await livroId(app, MANUTENCAO);
    const id = await ocorrenciaId(app, LAMPADA);
    const antes = (await uma(app, id))!.fotos;
    const r = await enviarFoto(app, livro, id, [foto(conteudo)]);
    expect(r.statusCode).toBe(200);
    const depois = (await uma(app, id))!.fotos;
    expect(depois.slice(0, -1)).toEqual(antes);
    const nova = depois.at(-1)!;
    expect(nova).toMatch(/^http:\/\/localhost(:\d+)?\/velmora_api-v2\/arquivos\/\d+\/[\w-]+\/[0-9a-f]{32}\.jpg$/);
    expect(r.json()).toEqual({ url: nova });
    const servida = await app.inject({ method: 'GET', url: new URL(nova).pathname + new URL(nova).search });
    expect(servida.statusCode).toBe(200);
    expect(servida.headers['content-type']).toBe('image/jpeg');
    expect(servida.rawPayload.equals(conteudo)).toBe(true);
  });

  const ERRO_FOTO: Record<number, string> = {
    400: '"file"',
    403: '',
    404: 'não encontrad',
    413: 'limite de 5 MB',
    415: 'JPEG',
  };
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  it.each<[string, (app: FastifyInstance) => Promise<Awaited<ReturnType<typeof enviarFoto>>>, number]>([
    [
      'um PNG',
      async (app) => enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [foto(PNG)]),
      415,
    ],
    [
      'um texto que se diz JPEG',
      async (app) =>
        enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [foto('<html>oi</html>')]),
      415,
    ],
    [
      'um arquivo vazio',
      async (app) => enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [foto('')]),
      415,
    ],
    [
      'uma foto acima de 5 MB',
      async (app) =>
        enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [
          foto(Buffer.concat([JPEG, Buffer.alloc(FOTO_MAX_BYTES - JPEG.length + 1)])),
        ]),
      413,
    ],
    [
      'a foto numa parte com outro nome',
      async (app) =>
        enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [
          { ...foto(JPEG), nome: 'imagem' },
        ]),
      400,
    ],
    [
      'um envio sem partes',
      async (app) => enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), []),
      400,
    ],
    [
      'um corpo que não é multipart',
      async (app) =>
        pedir(
          app,
          'POST',
          `/api/livroocorrencia/${await livroId(app, MANUTENCAO)}/ocorrencias/${await ocorrenciaId(app, LAMPADA)}/fotos`,
          hUnidade(),
          {
            file: JPEG.toString('base64'),
          },
        ),
      400,
    ],
    [
      'a ocorrência pública de outra pessoa',
      async (app) => enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, INTERFONE), [foto(JPEG)]),
      403,
    ],
    [
      'a ocorrência privada de outra pessoa',
      async (app) =>
        enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, INFILTRACAO), [foto(JPEG)]),
      404,
    ],
    [
      'a ocorrência por outro livro',
      async (app) => enviarFoto(app, await livroId(app, PORTARIA), await ocorrenciaId(app, LAMPADA), [foto(JPEG)]),
      404,
    ],
    [
      'a ocorrência por um livro de outro condomínio',
      async (app) => enviarFoto(app, await livroId(app, GERAIS_202), await ocorrenciaId(app, LAMPADA), [foto(JPEG)]),
      404,
    ],
    [
      'quem não tem a permissão do livro',
      async (app) =>
        enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [foto(JPEG)], 'restrito'),
      403,
    ],
  ])('recusa %s e nada muda', async (_caso, enviar, status) => {
    const app = await novoApp();
    const antes = await estado(app);
    const r = await enviar(app);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.stringContaining(ERRO_FOTO[status]) });
    expect(await estado(app)).toEqual(antes);
  });

  it('pela rede, recusa toda foto acima do limite, sem guardar um pedaço dela', async () => {
    const app = await novoApp();
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const antes = await estado(app);
    const { 'content-type': _, ...h } = hUnidade();
    const url = `${base}${API}/api/livroocorrencia/${await livroId(app, MANUTENCAO)}/ocorrencias/${await ocorrenciaId(app, LAMPADA)}/fotos`;
    // Sizes just past the limit arrive in chunks that end near it, where a truncated file slipped through.
    for (const excesso of [1, 1000, 100 * 1024, 3 * 1024 * 1024]) {
      const corpo = new FormData();
      const bytes = Buffer.concat([JPEG, Buffer.alloc(FOTO_MAX_BYTES - JPEG.length + excesso)]);
      corpo.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'name.jpg');
      const r = await fetch(url, { method: 'POST', headers: h, body: corpo });
      expect(r.status, `+${excesso}`).toBe(413);
      expect(await r.json()).toEqual({ erro: 'A foto passa do limite de 5 MB.' });
    }
    expect(await estado(app)).toEqual(antes);
  });

  /** A new incident of morador's in the maintenance book. */
  async function nova(app: FastifyInstance): Promise<number> {
    const r = await pedir(
      app,
      'POST',
      `/api/livroocorrencia/${await livroId(app, MANUTENCAO)}/ocorrencias`,
      hUnidade(),
      {
        descricao: 'Portão da garagem',
        privada: 'false',
      },
    );
    return r.json().id;
  }

  it('uma ocorrência guarda no máximo 5 fotos, também enviadas todas de uma vez', async () => {
    const app = await novoApp();
    const livro = await livroId(app, MANUTENCAO);
    const id = await nova(app);
    const arquivos = (await estado(app)).arquivos.length;
    const rs = await Promise.all(Array.from({ length: 8 }, () => enviarFoto(app, livro, id, [foto(JPEG)])));
    const status = rs.map((r) => r.statusCode).sort();
    expect(status).toEqual([...Array(FOTOS_POR_OCORRENCIA).fill(200), 409, 409, 409]);
    expect(rs.find((r) => r.statusCode === 409)!.json()).toEqual({ erro: expect.stringContaining('5 fotos') });
    expect((await uma(app, id))!.fotos).toHaveLength(FOTOS_POR_OCORRENCIA);
    // Each refused one left nothing on the disk either.
    expect((await estado(app)).arquivos).toHaveLength(arquivos + FOTOS_POR_OCORRENCIA);
  });

  it('cada usuário envia até 50 MB de fotos por dia; passando disso, 413 com erro, e outro usuário segue', async () => {
    const app = await novoApp();
    const livro = await livroId(app, MANUTENCAO);
    const grande = Buffer.concat([JPEG, Buffer.alloc(FOTO_MAX_BYTES - JPEG.length)]);
    const vezes = FOTOS_BYTES_POR_DIA / FOTO_MAX_BYTES;
    for (let k = 0; k < vezes; k += FOTOS_POR_OCORRENCIA) {
      const id = await nova(app);
      for (let j = 0; j < FOTOS_POR_OCORRENCIA; j++) {
        expect((await enviarFoto(app, livro, id, [foto(grande)])).statusCode).toBe(200);
      }
    }
    const antes = await estado(app);
    const r = await enviarFoto(app, livro, await nova(app), [foto(JPEG)]);
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ erro: expect.stringContaining('50 MB') });
    const depois = await estado(app);
    expect(depois.fotos).toEqual(antes.fotos);
    expect(depois.arquivos).toEqual(antes.arquivos);
    // The count is the user's: on an incident of sindico's, sindico still sends.
    const lampada = await ocorrenciaId(app, LAMPADA);
    await consultar(
      app,
      sql`UPDATE ocorrencia SET usuario_id = (SELECT id FROM usuario WHERE login = 'sindico') WHERE id = ${lampada}`,
    );
    expect((await enviarFoto(app, livro, lampada, [foto(JPEG)], 'sindico')).statusCode).toBe(200);
  });

  it('guarda a foto sem o EXIF com a posição GPS que o aparelho gravou nela', async () => {
    const app = await novoApp();
    const gps = Buffer.from(
      'Exif\0\0MM\0*\0\0\0\x08\0\x01\x88\x25\0\x04\0\0\0\x01\0\0\0\x1a\0\0\0\0-23.5505',
      'latin1',
    );
    const cabeca = Buffer.from([0xff, 0xe1, 0, 0]);
    cabeca.writeUInt16BE(gps.length + 2, 2);
    const comGps = Buffer.concat([JPEG.subarray(0, 2), cabeca, gps, JPEG.subarray(2)]);
    const r = await enviarFoto(app, await livroId(app, MANUTENCAO), await ocorrenciaId(app, LAMPADA), [foto(comGps)]);
    expect(r.statusCode).toBe(200);
    const servida = await app.inject({ method: 'GET', url: new URL(r.json().url).pathname });
    expect(servida.rawPayload.equals(JPEG)).toBe(true);
  });

  it('recusa a foto com a unidade de outro morador', async () => {
    const app = await novoApp();
    const antes = await estado(app);
    const { payload, tipo } = multipart([foto(JPEG)]);
    const r = await app.inject({
      method: 'POST',
      url: `${API}/api/livroocorrencia/${await livroId(app, MANUTENCAO)}/ocorrencias/${await ocorrenciaId(app, LAMPADA)}/fotos`,
      headers: { ...hUnidade('morador', UNIDADE_ALHEIA), 'content-type': tipo },
      payload,
    });
    expect(r.statusCode).toBe(403);
    expect(await estado(app)).toEqual(antes);
  });
});

describe('POST /api/livroocorrencia/{id}/ocorrencias/{ocorrencia}/resposta', () => {
  it.each<[string, LoginDemo, string, string, string]>([
    ['o autor comenta e o status fica', 'morador', LAMPADA, 'false', 'ABERTO'],
    ['a administração responde', 'sindico', LAMPADA, 'false', 'RESPONDIDO'],
    ['o autor conclui', 'morador', LAMPADA, 'true', 'CONCLUIDO'],
    ['a administração conclui a privada de outra pessoa', 'sindico', INFILTRACAO, 'true', 'CONCLUIDO'],
    ['o autor comenta a já respondida e o status fica', 'morador', BARULHO, 'false', 'RESPONDIDO'],
  ])('%s; o comentário aparece por último no GET seguinte', async (_caso, quem, inicio, concluida, status) => {
    const app = await novoApp();
    const livro = await livroId(app, MANUTENCAO);
    const id = await ocorrenciaId(app, inicio);
    const antes = (await uma(app, id, hUnidade('sindico')))!;
    const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias/${id}/resposta`, hUnidade(quem), {
      descricao: ' Resolvido pela manutenção. ',
      concluida,
    });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ id: expect.any(Number), status });
    const depois = (await uma(app, id, hUnidade('sindico')))!;
    expect(depois.status).toBe(status);
    expect(depois.comentarios).toEqual([
      ...antes.comentarios,
      {
        data: hoje(),
        usuario: quem,
        unidade: quem === 'sindico' ? 'A/201' : 'A/101',
        descricao: 'Resolvido pela manutenção.',
      },
    ]);
  });

  /** Book and incident of each case: the maintenance book unless told otherwise. */
  const em =
    (inicio: string, livro = MANUTENCAO) =>
    async (app: FastifyInstance): Promise<[number, number]> => [
      await livroId(app, livro),
      await ocorrenciaId(app, inicio),
    ];

  it.each<[string, LoginDemo, number, (app: FastifyInstance) => Promise<[number, number]>, string]>([
    ['outra pessoa responder a pública de alguém', 'restrito', 403, em(LAMPADA), 'Só o autor'],
    ['um morador responder a de um vizinho', 'morador', 403, em(INTERFONE), 'Só o autor'],
    ['outra pessoa responder a privada de alguém', 'restrito', 404, em(INFILTRACAO), 'Ocorrência não encontrada'],
    ['a administração responder a concluída', 'sindico', 409, em(GRAMA), 'já foi concluída'],
    ['o autor responder a sua concluída', 'morador', 409, em(GRAMA), 'já foi concluída'],
    ['responder por outro livro', 'morador', 404, em(LAMPADA, PORTARIA), 'Ocorrência não encontrada'],
    ['responder por um livro de outro condomínio', 'sindico', 404, em(LAMPADA, GERAIS_202), 'Livro não encontrado'],
    [
      'uma ocorrência que não existe',
      'sindico',
      404,
      async (app) => [await livroId(app, MANUTENCAO), 9999],
      'não encontrada',
    ],
  ])('recusa %s e nada muda', async (_caso, quem, status, alvo, erro) => {
    const app = await novoApp();
    await liberarRestrito(app);
    const antes = await estado(app);
    const [livro, id] = await alvo(app);
    const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias/${id}/resposta`, hUnidade(quem), {
      descricao: 'Comentário',
      concluida: 'true',
    });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ erro: expect.stringContaining(erro) });
    expect(await estado(app)).toEqual(antes);
  });
  it('recusa, pela unidade de outro condomínio, ver ou responder as ocorrências deste, e nada muda', async () => {
    const app = await novoApp();
    const antes = await estado(app);
    const h202 = hUnidade('sindico', SINDICO_202);
    const livro = await livroId(app, MANUTENCAO);
    const lista = await pedir(app, 'GET', `/api/livroocorrencia/${livro}/ocorrencias`, h202, { pagina: 1, regs: 5 });
    expect(lista.statusCode).toBe(404);
    for (const inicio of [LAMPADA, INFILTRACAO]) {
      const r = await pedir(
        app,
        'POST',
        `/api/livroocorrencia/${livro}/ocorrencias/${await ocorrenciaId(app, inicio)}/resposta`,
        h202,
        {
          descricao: 'Resposta de fora',
          concluida: 'true',
        },
      );
      expect(r.statusCode, inicio).toBe(404);
      expect(r.json()).toEqual({ erro: 'Livro não encontrado.' });
    }
    expect(await estado(app)).toEqual(antes);
  });
});

describe('recusas de acesso e campos inválidos', () => {
  it.each([
    ['sem a permissão do livro', () => hUnidade('restrito')],
    ['com a unidade de outro morador', () => hUnidade('morador', UNIDADE_ALHEIA)],
  ])('recusa todas as rotas %s com 403, e nada muda', async (_caso, headers) => {
    const app = await novoApp();
    const antes = await estado(app);
    const livro = await livroId(app, MANUTENCAO);
    const id = await ocorrenciaId(app, LAMPADA);
    for (const [metodo, caminho, campos] of [
      ['GET', '/api/livroocorrencia', undefined],
      ['GET', `/api/livroocorrencia/${livro}/ocorrencias`, { pagina: '1', regs: '5' }],
      ['POST', `/api/livroocorrencia/${livro}/ocorrencias`, { descricao: 'x', foto: '', privada: 'false' }],
      ['POST', `/api/livroocorrencia/${livro}/ocorrencias/${id}/resposta`, { descricao: 'x', concluida: 'false' }],
    ] as const) {
      const r = await pedir(app, metodo, caminho, headers(), campos);
      expect(r.statusCode, `${metodo} ${caminho}`).toBe(403);
      expect(r.json()).toEqual({ erro: expect.any(String) });
    }
    expect(await estado(app)).toEqual(antes);
  });

  it('recusa registrar num livro de outro condomínio ou inexistente, e nada muda', async () => {
    const app = await novoApp();
    const antes = await estado(app);
    for (const livro of [await livroId(app, GERAIS_202), 9999]) {
      const r = await pedir(app, 'POST', `/api/livroocorrencia/${livro}/ocorrencias`, hUnidade(), {
        descricao: 'x',
        foto: '',
        privada: 'false',
      });
      expect(r.statusCode).toBe(404);
      expect(r.json()).toEqual({ erro: 'Livro não encontrado.' });
      const lista = await pedir(app, 'GET', `/api/livroocorrencia/${livro}/ocorrencias`, hUnidade(), {
        pagina: 1,
        regs: 5,
      });
      expect(lista.statusCode).toBe(404);
    }
    expect(await estado(app)).toEqual(antes);
  });

  it.each<[string, Record<string, string>]>([
    ['sem mensagem', { foto: '', privada: 'false' }],
    ['mensagem em branco', { descricao: '  ', foto: '', privada: 'false' }],
    ['mensagem de 256 caracteres', { descricao: 'x'.repeat(256), foto: '', privada: 'false' }],
    ['sem privada', { descricao: 'x', foto: '' }],
    ['privada que não é true nem false', { descricao: 'x', foto: '', privada: 'sim' }],
    ['foto longa demais', { descricao: 'x', foto: 'f'.repeat(1001), privada: 'false' }],
  ])('nova ocorrência: recusa %s com 400 e nada muda', async (_caso, campos) => {
    const app = await novoApp();
    const antes = await estado(app);
    const r = await pedir(
      app,
      'POST',
      `/api/livroocorrencia/${await livroId(app, PORTARIA)}/ocorrencias`,
      hUnidade(),
      campos,
    );
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.stringMatching(/descricao|privada|foto/) });
    expect(await estado(app)).toEqual(antes);
  });

  it.each<[string, Record<string, string>]>([
    ['sem mensagem', { concluida: 'false' }],
    ['mensagem em branco', { descricao: '\n', concluida: 'false' }],
    ['mensagem de 256 caracteres', { descricao: 'x'.repeat(256), concluida: 'false' }],
    ['sem concluida', { descricao: 'x' }],
    ['concluida que não é true nem false', { descricao: 'x', concluida: '1' }],
  ])('resposta: recusa %s com 400 e nada muda', async (_caso, campos) => {
    const app = await novoApp();
    const antes = await estado(app);
    const caminho = `/api/livroocorrencia/${await livroId(app, MANUTENCAO)}/ocorrencias/${await ocorrenciaId(app, LAMPADA)}/resposta`;
    const r = await pedir(app, 'POST', caminho, hUnidade(), campos);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.stringMatching(/descricao|concluida/) });
    expect(await estado(app)).toEqual(antes);
  });

  it.each([
    ['GET', '/api/livroocorrencia/abc/ocorrencias?pagina=1&regs=5'],
    ['GET', '/api/livroocorrencia/0/ocorrencias?pagina=1&regs=5'],
    ['GET', '/api/livroocorrencia/1/ocorrencias?pagina=0&regs=5'],
    ['GET', '/api/livroocorrencia/1/ocorrencias?pagina=1&regs=101'],
    ['POST', '/api/livroocorrencia/1/ocorrencias/x/resposta'],
    ['POST', '/api/livroocorrencia/1/ocorrencias/-1/fotos'],
  ] as const)('recusa %s %s com 400', async (metodo, caminho) => {
    const app = await novoApp();
    const antes = await estado(app);
    const r = await app.inject({
      method: metodo,
      url: API + caminho,
      headers: hUnidade(),
      payload: metodo === 'POST' ? 'descricao=x&concluida=false' : undefined,
    });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ erro: expect.any(String) });
    expect(await estado(app)).toEqual(antes);
  });
});
