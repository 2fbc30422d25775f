import { FotoEnviada, Livro, Ocorrencia, Paginado, RespostaComentario, RespostaId } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { hoje } from '../../datas';
import { ErroHttp, invalido, naoEncontrado, proibido } from '../../erros';
import { origemArquivos, urlArquivo } from '../../files';
import { CacheCurto } from '../../cache-curto';
import { jpegSemMetadados } from '../../jpeg-sem-metadados';
import { lerPaginacao, pagingQuery, paginar } from '../../paging';
import { booleano, id, idParams, texto, textoObrigatorio } from '../../validacao';
import { dadosOcorrencias, type Filtro, type LinhaComentario, type LinhaOcorrencia, type Status } from './dados';
import { FOTO_MAX_BYTES, FOTOS_BYTES_POR_DIA, FOTOS_POR_OCORRENCIA, ParteFoto, recusasOcorrencias } from './respostas';

const PERMISSAO = '/api/ocorrencias';

/** Every table a page of incidents is read from. */
const TABELAS_PAGINA = [
  'livro_ocorrencia',
  'ocorrencia',
  'ocorrencia_foto',
  'ocorrencia_comentario',
  'usuario',
  'unidade',
  'bloco',
];

/** What the message fields of the screens accept. */
export const DESCRICAO_MAX = 255;
export { FOTO_MAX_BYTES, FOTOS_BYTES_POR_DIA, FOTOS_POR_OCORRENCIA };

export type { Status } from './dados';

const paramsOcorrencia = Type.Object({ id, ocorrencia: id });

const corpoOcorrencia = Type.Object({
  descricao: textoObrigatorio(DESCRICAO_MAX, true),
  // Always empty: the picture follows as an upload of its own.
  foto: Type.Optional(texto(1000)),
  privada: booleano,
});

const corpoResposta = Type.Object({ descricao: textoObrigatorio(DESCRICAO_MAX, true), concluida: booleano });

type ParamsOcorrencia = Static<typeof paramsOcorrencia>;

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosOcorrencias(app.banco);
  // Each page is built from five statements and a signed address per photo; the same reader asks for it again and
  // again (the screen's refreshes, the other residents of a unit): the JSON sent is kept a few seconds, and any write
  // to what it shows drops it. Its photo addresses stay good for most of an hour.
  const paginas = new CacheCurto<string>(app.banco, 'ocorrencias', TABELAS_PAGINA, {
    ttlMs: 5000,
    max: 2000,
    tamanhoMax: 16 * 1024 * 1024,
    tamanho: (json) => json.length,
  });

  /** Refuses a photo past the incident's count or the user's bytes of the day (`tamanho` 0: before reading it). */
  function conferirCota(uso: { fotos: number; bytes: number }, tamanho: number): void {
    if (uso.fotos >= FOTOS_POR_OCORRENCIA) {
      throw new ErroHttp(409, `Esta ocorrência já tem ${FOTOS_POR_OCORRENCIA} fotos, o máximo.`);
    }
    if (uso.bytes + Math.max(tamanho, 1) > FOTOS_BYTES_POR_DIA) {
      throw new ErroHttp(
        413,
        `Você já enviou hoje quase ${FOTOS_BYTES_POR_DIA / 1024 / 1024} MB de fotos, o limite do dia. Tente amanhã.`,
      );
    }
  }

  const guarda = { preHandler: app.unidade(PERMISSAO) };
  const escrita = { preHandler: [guarda.preHandler, app.limiteEscritas()] };

  function filtro(request: FastifyRequest, livroId: number): Filtro {
    return { livro: livroId, usuario: request.usuario.id, admin: request.usuario.admin };
  }

  /** The book, when it is one of the current unit's condominium. */
  async function livroDaUnidade(request: FastifyRequest, idTexto: string): Promise<number> {
    const l = await dados.livro(Number(idTexto), request.unidade.condominio);
    if (!l) throw naoEncontrado('Livro não encontrado.');
    return l.id;
  }

  /** The incident, when it is in that book and the current user may see it. */
  async function ocorrenciaVisivel(request: FastifyRequest, p: ParamsOcorrencia): Promise<LinhaOcorrencia> {
    const o = await dados.uma(filtro(request, await livroDaUnidade(request, p.id)), Number(p.ocorrencia));
    if (!o) throw naoEncontrado('Ocorrência não encontrada.');
    return o;
  }

  async function completar(request: FastifyRequest, linhas: LinhaOcorrencia[]) {
    const ids = linhas.map((o) => o.id);
    const [fotos, comentarios] = await Promise.all([dados.fotos(ids), dados.comentarios(ids)]);
    const porFotos = new Map<number, string[]>();
    for (const f of fotos) {
      porFotos.set(f.ocorrenciaId, [...(porFotos.get(f.ocorrenciaId) ?? []), urlArquivo(request, f.arquivo)]);
    }
    const porComentarios = new Map<number, Omit<LinhaComentario, 'ocorrenciaId'>[]>();
    for (const { ocorrenciaId, ...c } of comentarios) {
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
    dados.livros(request.unidade.condominio),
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
        response: { 200: Paginado(Ocorrencia), ...recusasOcorrencias.lista },
      },
    },
    async (request, reply) => {
      const p = lerPaginacao(request.query, 5);
      const u = request.usuario;
      // What one reader sees: all of the book for the administration, else the public incidents and their own.
      const chave = [
        request.unidade.condominio,
        Number(request.params.id),
        p.pagina,
        p.regs,
        u.admin ? 'admin' : u.id,
        origemArquivos(request),
      ].join(' ');
      const json = await paginas.lembrar(chave, async () => {
        const f = filtro(request, await livroDaUnidade(request, request.params.id));
        const [total, linhas] = await Promise.all([dados.contar(f), dados.pagina(f, p.regs, p.offset)]);
        // The route's own serializer, from the answer schema: JSON text.
        return reply.serialize(paginar(total, p, await completar(request, linhas))) as string;
      });
      return (reply as FastifyReply).type('application/json; charset=utf-8').send(json);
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
      const livroId = await livroDaUnidade(request, request.params.id);
      const { usuario: u, unidade: un, body: b } = request;
      const id = await dados.inserir({
        livroId,
        usuarioId: u.id,
        autor: u.login,
        unidadeId: un.id,
        data: hoje(),
        descricao: b.descricao.trim(),
        privada: b.privada === 'true',
      });
      return { id };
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
        response: { 200: FotoEnviada, ...recusasOcorrencias.foto },
      },
    },
    async (request) => {
      const o = await ocorrenciaVisivel(request, request.params);
      if (o.usuarioId !== request.usuario.id) throw proibido('Só o autor da ocorrência pode enviar fotos dela.');
      if (!request.isMultipart()) throw invalido('Envie a foto como multipart/form-data, na parte "file".');
      // Before reading 5 MB that would be refused anyway.
      conferirCota(await dados.usoDeFotos(o.id, request.usuario.id, hoje()), 0);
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
      const foto = { ocorrenciaId: o.id, usuarioId: request.usuario.id, dia: hoje(), conteudo: limpa };
      const nome = await dados.guardarFoto(foto, app.armazem, (uso) => conferirCota(uso, limpa.length));
      return { url: urlArquivo(request, nome) };
    },
  );

  async function responder(
    o: LinhaOcorrencia,
    u: FastifyRequest['usuario'],
    { id: unidadeId, condominio }: FastifyRequest['unidade'],
    descricao: string,
    concluida: boolean,
  ) {
    // A reply from the administration answers the incident; the author's own reply leaves it as it was.
    const status: Status = concluida ? 'CONCLUIDO' : o.usuarioId !== u.id ? 'RESPONDIDO' : o.status;
    const id = await dados.responder(
      { ocorrenciaId: o.id, usuarioId: u.id, autor: u.login, unidadeId, data: hoje(), descricao },
      status !== o.status ? status : undefined,
      (trx) => app.push.comentario(trx, { ocorrencia: o.id, condominio, autorId: u.id, descricao, concluida }),
    );
    app.push.acordar();
    return { id, status };
  }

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
      const o = await ocorrenciaVisivel(request, request.params);
      const u = request.usuario;
      if (o.usuarioId !== u.id && !u.admin) {
        throw proibido('Só o autor da ocorrência ou a administração pode respondê-la.');
      }
      if (o.status === 'CONCLUIDO') throw new ErroHttp(409, 'Esta ocorrência já foi concluída.');
      return responder(o, u, request.unidade, request.body.descricao.trim(), request.body.concluida === 'true');
    },
  );
};
