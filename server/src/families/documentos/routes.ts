import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { naoEncontrado } from '../../erros';
import { urlArquivo } from '../../files';
import { idParams } from '../../validacao';
import { recusasDocumentos } from './respostas';

const PERMISSAO = '/api/documentos';

interface LinhaDocumento {
  id: number;
  titulo: string;
  texto: string;
}

interface LinhaAnexo {
  documentoId: number;
  nome: string;
  arquivo: string;
}

const Pasta = Type.Object({ id: Type.Integer(), descricao: Type.String() });

const Documento = Type.Object({
  titulo: Type.String(),
  texto: Type.String(),
  documentos: Type.Array(Type.Object({ nome: Type.String(), url: Type.String() })),
});

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db;
  const pastas = db.prepare<[number], { id: number; descricao: string }>(
    'SELECT id, descricao FROM documento_pasta WHERE condominio = ? ORDER BY ordem, id',
  );
  const pasta = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM documento_pasta WHERE id = ? AND condominio = ?',
  );
  const documentos = db.prepare<[number], LinhaDocumento>(
    'SELECT id, titulo, texto FROM documento WHERE pasta_id = ? ORDER BY ordem, publicado_em DESC, id',
  );
  const anexos = db.prepare<[number], LinhaAnexo>(
    `SELECT a.documento_id AS documentoId, a.nome, a.arquivo
       FROM documento_anexo a JOIN documento d ON d.id = a.documento_id
      WHERE d.pasta_id = ? ORDER BY a.ordem, a.id`,
  );

  const guarda = { preHandler: app.unidade(PERMISSAO) };

  const schemaPastas = {
    description: 'As pastas de documentos do condomínio da unidade atual.',
    response: { 200: Type.Array(Pasta) },
  };
  app.get('/api/documentos', { ...guarda, schema: schemaPastas }, async (request) =>
    pastas.all(request.unidade.condominio),
  );

  app.get(
    '/api/documentos/:id',
    {
      ...guarda,
      schema: {
        description: 'Os documentos da pasta: título, texto em HTML e anexos em endereços assinados.',
        params: idParams,
        response: { 200: Type.Array(Documento), ...recusasDocumentos.pasta },
      },
    },
    async (request) => {
      // A folder of another condominium answers as if it did not exist.
      const p = pasta.get(Number(request.params.id), request.unidade.condominio);
      if (!p) throw naoEncontrado('Pasta não encontrada.');
      const porDocumento = new Map<number, { nome: string; url: string }[]>();
      for (const a of anexos.all(p.id)) {
        const lista = porDocumento.get(a.documentoId) ?? [];
        lista.push({ nome: a.nome, url: urlArquivo(request, a.arquivo) });
        porDocumento.set(a.documentoId, lista);
      }
      return documentos.all(p.id).map((d) => ({
        titulo: d.titulo,
        texto: d.texto,
        documentos: porDocumento.get(d.id) ?? [],
      }));
    },
  );
};
