import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { hoje } from '../../datas';
import { ErroHttp, invalido, naoEncontrado, proibido } from '../../erros';
import { salvarArquivo, urlArquivo } from '../../files';
import { jpegSemMetadados } from '../../jpeg-sem-metadados';
import { RespostaPagina, lerPaginacao, pagingQuery, paginar } from '../../paging';
import { RespostaId, booleano, id, idParams, texto, textoObrigatorio } from '../../validacao';
import { FOTO_MAX_BYTES, FOTOS_BYTES_POR_DIA, FOTOS_POR_OCORRENCIA, ParteFoto, recusasOcorrencias } from './respostas';

const PERMISSAO = '/api/ocorrencias';

/** What the message fields of the screens accept. */
export const DESCRICAO_MAX = 255;
export { FOTO_MAX_BYTES, FOTOS_BYTES_POR_DIA, FOTOS_POR_OCORRENCIA };

export type Status = 'ABERTO' | 'RESPONDIDO' | 'CONCLUIDO';

const paramsOcorrencia = Type.Object({ id, ocorrencia: id });

const corpoOcorrencia = Type.Object({
  descricao: textoObrigatorio(DESCRICAO_MAX, true),
  // Always empty: the picture follows as an upload of its own.
  foto: Type.Optional(texto(1000)),
  privada: booleano,
});

const corpoResposta = Type.Object({ descricao: textoObrigatorio(DESCRICAO_MAX, true), concluida: booleano });

const Livro = Type.Object({ id: Type.Integer(), descricao: Type.String() });

const Comentario = Type.Object({
  data: Type.String(),
  usuario: Type.String(),
  unidade: Type.String(),
  descricao: Type.String(),
});

const Ocorrencia = Type.Object({
  id: Type.Integer(),
  data: Type.String(),
  usuario: Type.String(),
  unidade: Type.String(),
  descricao: Type.String(),
  status: Type.String(),
  privada: Type.Boolean(),
  fotos: Type.Array(Type.String()),
  comentarios: Type.Array(Comentario),
});

type ParamsOcorrencia = Static<typeof paramsOcorrencia>;

const RespostaComentario = Type.Object({ id: Type.Integer(), status: Type.String() });

interface LinhaOcorrencia {
  id: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
  status: Status;
  privada: number;
  usuarioId: number | null;
}

interface LinhaComentario {
  ocorrenciaId: number;
  data: string;
  usuario: string;
  unidade: string;
  descricao: string;
}

const COLUNAS = `o.id, o.data, COALESCE(u.login, o.autor) AS usuario, b.bloco || '/' || un.numero AS unidade,
  o.descricao, o.status, o.privada, o.usuario_id AS usuarioId`;
const JUNCOES = `LEFT JOIN usuario u ON u.id = o.usuario_id
  JOIN unidade un ON un.id = o.unidade_id JOIN bloco b ON b.id = un.bloco_id`;
// Private incidents are for their author and the administration only.
const VISIVEL = '(o.privada = 0 OR o.usuario_id = @usuario OR @admin = 1)';

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;

  const livros = db.prepare<[number], { id: number; descricao: string }>(
    'SELECT id, descricao FROM livro_ocorrencia WHERE condominio = ? ORDER BY ordem, id',
  );
  const livro = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM livro_ocorrencia WHERE id = ? AND condominio = ?',
  );
  type Filtro = { livro: number; usuario: number; admin: number };
  const contar = db.prepare<[Filtro], { n: number }>(
    `SELECT COUNT(*) AS n FROM ocorrencia o WHERE o.livro_id = @livro AND ${VISIVEL}`,
  );
  const pagina = db.prepare<[Filtro & { limite: number; inicio: number }], LinhaOcorrencia>(
    `SELECT ${COLUNAS} FROM ocorrencia o ${JUNCOES}
      WHERE o.livro_id = @livro AND ${VISIVEL}
      ORDER BY o.data DESC, o.id DESC LIMIT @limite OFFSET @inicio`,
  );
  const uma = db.prepare<[Filtro & { id: number }], LinhaOcorrencia>(
    `SELECT ${COLUNAS} FROM ocorrencia o ${JUNCOES} WHERE o.id = @id AND o.livro_id = @livro AND ${VISIVEL}`,
  );
  const fotos = db.prepare<[string], { ocorrenciaId: number; arquivo: string }>(
    `SELECT ocorrencia_id AS ocorrenciaId, arquivo FROM ocorrencia_foto
      WHERE ocorrencia_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  );
  const comentarios = db.prepare<[string], LinhaComentario>(
    `SELECT c.ocorrencia_id AS ocorrenciaId, c.data, COALESCE(u.login, c.autor) AS usuario,
            b.bloco || '/' || un.numero AS unidade, c.descricao
       FROM ocorrencia_comentario c LEFT JOIN usuario u ON u.id = c.usuario_id
       JOIN unidade un ON un.id = c.unidade_id JOIN bloco b ON b.id = un.bloco_id
      WHERE c.ocorrencia_id IN (SELECT value FROM json_each(?)) ORDER BY c.data, c.id`,
  );
  const inserir = db.prepare<[number, number, string, number, string, string, number]>(
    `INSERT INTO ocorrencia (livro_id, usuario_id, autor, unidade_id, data, descricao, status, privada, criado_em)
     VALUES (?, ?, ?, ?, ?, ?, 'ABERTO', ?, datetime('now'))`,
  );
  const inserirFoto = db.prepare<[number, string]>(
    "INSERT INTO ocorrencia_foto (ocorrencia_id, arquivo, criado_em) VALUES (?, ?, datetime('now'))",
  );
  const inserirComentario = db.prepare<[number, number, string, number, string, string]>(
    `INSERT INTO ocorrencia_comentario (ocorrencia_id, usuario_id, autor, unidade_id, data, descricao, criado_em)
     VALUES (?, ?, ?, ?, ?, ?, datetime('now'))`,
  );
  const mudarStatus = db.prepare<[Status, number]>('UPDATE ocorrencia SET status = ? WHERE id = ?');
  const fotosDa = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM ocorrencia_foto WHERE ocorrencia_id = ?',
  );
  const bytesDoDia = db.prepare<[number, string], { bytes: number }>(
    'SELECT bytes FROM foto_cota WHERE usuario_id = ? AND dia = ?',
  );
  const somarBytes = db.prepare<[number, string, number]>(
    `INSERT INTO foto_cota (usuario_id, dia, bytes) VALUES (?, ?, ?)
     ON CONFLICT (usuario_id, dia) DO UPDATE SET bytes = bytes + excluded.bytes`,
  );

  /** Refuses a photo past the incident's count or the user's bytes of the day (`tamanho` 0: before reading it). */
  function conferirCota(ocorrenciaId: number, usuarioId: number, dia: string, tamanho: number): void {
    if (fotosDa.get(ocorrenciaId)!.n >= FOTOS_POR_OCORRENCIA) {
      throw new ErroHttp(409, `Esta ocorrência já tem ${FOTOS_POR_OCORRENCIA} fotos, o máximo.`);
    }
    const usados = bytesDoDia.get(usuarioId, dia)?.bytes ?? 0;
    if (usados + Math.max(tamanho, 1) > FOTOS_BYTES_POR_DIA) {
      throw new ErroHttp(
        413,
        `Você já enviou hoje quase ${FOTOS_BYTES_POR_DIA / 1024 / 1024} MB de fotos, o limite do dia. Tente amanhã.`,
      );
    }
  }

  // Checked and written together, so parallel uploads cannot all pass the count.
  const guardarFoto = db.transaction((ocorrenciaId: number, usuarioId: number, conteudo: Buffer) => {
    const dia = hoje();
    conferirCota(ocorrenciaId, usuarioId, dia, conteudo.length);
    const nome = salvarArquivo(app.opcoes.dataDir, conteudo, 'jpg');
    inserirFoto.run(ocorrenciaId, nome);
    somarBytes.run(usuarioId, dia, conteudo.length);
    return nome;
  });

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  function filtro(request: FastifyRequest, livroId: number): Filtro {
    return { livro: livroId, usuario: request.usuario.id, admin: request.usuario.admin ? 1 : 0 };
  }

  /** The book, when it is one of the current unit's condominium. */
  function livroDaUnidade(request: FastifyRequest, idTexto: string): number {
    const l = livro.get(Number(idTexto), request.unidade.condominio);
    if (!l) throw naoEncontrado('Livro não encontrado.');
    return l.id;
  }

  /** The incident, when it is in that book and the current user may see it. */
  function ocorrenciaVisivel(request: FastifyRequest, p: ParamsOcorrencia): LinhaOcorrencia {
    const o = uma.get({ ...filtro(request, livroDaUnidade(request, p.id)), id: Number(p.ocorrencia) });
    if (!o) throw naoEncontrado('Ocorrência não encontrada.');
    return o;
  }

  function completar(request: FastifyRequest, linhas: LinhaOcorrencia[]) {
    const ids = JSON.stringify(linhas.map((o) => o.id));
    const porFotos = new Map<number, string[]>();
    for (const f of fotos.all(ids)) {
      porFotos.set(f.ocorrenciaId, [...(porFotos.get(f.ocorrenciaId) ?? []), urlArquivo(request, f.arquivo)]);
    }
    const porComentarios = new Map<number, Omit<LinhaComentario, 'ocorrenciaId'>[]>();
    for (const { ocorrenciaId, ...c } of comentarios.all(ids)) {
      porComentarios.set(ocorrenciaId, [...(porComentarios.get(ocorrenciaId) ?? []), c]);
    }
    return linhas.map(({ usuarioId: _, privada, ...o }) => ({
      ...o,
      privada: privada === 1,
      fotos: porFotos.get(o.id) ?? [],
      comentarios: porComentarios.get(o.id) ?? [],
    }));
  }

  const schemaLivros = {
    description: 'Os livros de ocorrências do condomínio da unidade atual.',
    response: { 200: Type.Array(Livro) },
  };
  app.get('/api/livroocorrencia', { ...guarda, schema: schemaLivros }, async (request) =>
    livros.all(request.unidade.condominio),
  );

  app.get(
    '/api/livroocorrencia/:id/ocorrencias',
    {
      ...guarda,
      schema: {
        description:
          'As ocorrências do livro que o usuário pode ver, em páginas (5 por padrão), da mais nova à mais antiga, ' +
          'com fotos e comentários. As privadas só aparecem ao autor e à administração.',
        params: idParams,
        querystring: pagingQuery,
        response: { 200: RespostaPagina(Ocorrencia), ...recusasOcorrencias.lista },
      },
    },
    async (request) => {
      const p = lerPaginacao(request.query, 5);
      const f = filtro(request, livroDaUnidade(request, request.params.id));
      const linhas = pagina.all({ ...f, limite: p.regs, inicio: p.offset });
      return paginar(contar.get(f)!.n, p, completar(request, linhas));
    },
  );

  app.post(
    '/api/livroocorrencia/:id/ocorrencias',
    {
      ...escrita,
      schema: {
        description: 'Registra uma ocorrência no livro, ABERTO; a foto vai depois, no endereço `fotos`.',
        params: idParams,
        body: corpoOcorrencia,
        response: { 200: RespostaId, ...recusasOcorrencias.gravar },
      },
    },
    async (request) => {
      const livroId = livroDaUnidade(request, request.params.id);
      const { usuario: u, unidade: un, body: b } = request;
      const privada = b.privada === 'true' ? 1 : 0;
      const novo = inserir.run(livroId, u.id, u.login, un.id, hoje(), b.descricao.trim(), privada).lastInsertRowid;
      return { id: Number(novo) };
    },
  );

  app.post(
    '/api/livroocorrencia/:id/ocorrencias/:ocorrencia/fotos',
    {
      ...escrita,
      schema: {
        description: 'Envia uma foto da ocorrência, pelo autor, em multipart/form-data; responde o endereço dela.',
        params: paramsOcorrencia,
        multipart: ParteFoto,
        response: { 200: Type.Object({ url: Type.String() }), ...recusasOcorrencias.foto },
      },
    },
    async (request) => {
      const o = ocorrenciaVisivel(request, request.params);
      if (o.usuarioId !== request.usuario.id) throw proibido('Só o autor da ocorrência pode enviar fotos dela.');
      if (!request.isMultipart()) throw invalido('Envie a foto como multipart/form-data, na parte "file".');
      // Before reading 5 MB that would be refused anyway.
      conferirCota(o.id, request.usuario.id, hoje(), 0);
      const grandeDemais = new ErroHttp(413, `A foto passa do limite de ${FOTO_MAX_BYTES / 1024 / 1024} MB.`);
      // A body without its boundary, with another boundary or cut short is the sender's fault, not ours.
      const malformado = invalido('Envio malformado: mande a foto em multipart/form-data, na parte "file".');
      let parte: MultipartFile | undefined;
      let conteudo: Buffer;
      try {
        // One byte over the limit is read so that an oversized file shows in its length: the plugin checks the
        // truncation only between chunks and can miss it on the last one, handing back a cut-off file.
        parte = await request.file({ limits: { fileSize: FOTO_MAX_BYTES + 1 } });
        if (!parte) throw invalido('Nenhuma foto enviada na parte "file".');
        if (parte.fieldname !== 'file') {
          parte.file.resume();
          throw invalido('A foto deve vir na parte "file".');
        }
        conteudo = await parte.toBuffer();
      } catch (e) {
        if (e instanceof ErroHttp) throw e;
        const { code, statusCode = 500 } = e as { code?: string; statusCode?: number };
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw grandeDemais;
        if (statusCode < 500) throw e;
        throw malformado;
      }
      if (conteudo.length > FOTO_MAX_BYTES || parte.file.truncated) throw grandeDemais;
      // The declared type is the sender's word; the bytes decide. What the camera wrote about the place and the
      // device is not kept: the photo may be shown on a public incident.
      const limpa = jpegSemMetadados(conteudo);
      if (!limpa) throw new ErroHttp(415, 'A foto deve ser uma imagem JPEG.');
      const nome = guardarFoto.immediate(o.id, request.usuario.id, limpa);
      return { url: urlArquivo(request, nome) };
    },
  );

  const responder = db.transaction(
    (
      o: LinhaOcorrencia,
      u: FastifyRequest['usuario'],
      { id: unidadeId, condominio }: FastifyRequest['unidade'],
      descricao: string,
      concluida: boolean,
    ) => {
      const id = Number(inserirComentario.run(o.id, u.id, u.login, unidadeId, hoje(), descricao).lastInsertRowid);
      // A reply from the administration answers the incident; the author's own reply leaves it as it was.
      const status: Status = concluida ? 'CONCLUIDO' : o.usuarioId !== u.id ? 'RESPONDIDO' : o.status;
      if (status !== o.status) mudarStatus.run(status, o.id);
      app.push.comentario({ ocorrencia: o.id, condominio, autorId: u.id, descricao, concluida });
      return { id, status };
    },
  );

  app.post(
    '/api/livroocorrencia/:id/ocorrencias/:ocorrencia/resposta',
    {
      ...escrita,
      schema: {
        description:
          'Responde a ocorrência (o autor ou a administração); a resposta da administração a deixa RESPONDIDO, ' +
          'e `concluida` a deixa CONCLUIDO.',
        params: paramsOcorrencia,
        body: corpoResposta,
        response: { 200: RespostaComentario, ...recusasOcorrencias.resposta },
      },
    },
    async (request) => {
      const o = ocorrenciaVisivel(request, request.params);
      const u = request.usuario;
      if (o.usuarioId !== u.id && !u.admin) {
        throw proibido('Só o autor da ocorrência ou a administração pode respondê-la.');
      }
      if (o.status === 'CONCLUIDO') throw new ErroHttp(409, 'Esta ocorrência já foi concluída.');
      return responder(o, u, request.unidade, request.body.descricao.trim(), request.body.concluida === 'true');
    },
  );
};
