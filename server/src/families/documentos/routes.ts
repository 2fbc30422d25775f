import { Documento, Pasta } from '@lunvara/contrato';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { naoEncontrado } from '../../erros';
import { urlArquivo } from '../../files';
import { idParams } from '../../validacao';
import { dadosDocumentos } from './dados';
import { recusasDocumentos } from './respostas';

const PERMISSAO = '/api/documentos';

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  const dados = dadosDocumentos(app.banco);

  const guarda = { preHandler: app.unidade(PERMISSAO) };

  const schemaPastas = {
    description: 'As pastas de documentos do condomínio da unidade atual.',
    response: { 200: Type.Array(Pasta) },
  };
  app.get('/api/documentos', { ...guarda, schema: schemaPastas }, async (request) =>
    dados.pastas(request.unidade.condominio),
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
      const p = await dados.pasta(Number(request.params.id), request.unidade.condominio);
      if (!p) throw naoEncontrado('Pasta não encontrada.');
      const porDocumento = new Map<number, { nome: string; url: string }[]>();
      for (const a of await dados.anexos(p.id)) {
        const lista = porDocumento.get(a.documentoId) ?? [];
        lista.push({ nome: a.nome, url: urlArquivo(request, a.arquivo) });
        porDocumento.set(a.documentoId, lista);
      }
      return (await dados.documentos(p.id)).map((d) => ({
        titulo: d.titulo,
        texto: d.texto,
        documentos: porDocumento.get(d.id) ?? [],
      }));
    },
  );
};
