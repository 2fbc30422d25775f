import type { Banco } from '../../db';

/** The condominiums' document folders, documents and attachments. */
export function dadosDocumentos(banco: Banco) {
  const { db } = banco;
  return {
    async pastas(condominio: number) {
      return db
        .selectFrom('documento_pasta')
        .select(['id', 'descricao'])
        .where('condominio', '=', condominio)
        .orderBy('ordem')
        .orderBy('id')
        .execute();
    },

    async pasta(id: number, condominio: number) {
      return db
        .selectFrom('documento_pasta')
        .select('id')
        .where('id', '=', id)
        .where('condominio', '=', condominio)
        .executeTakeFirst();
    },

    async documentos(pastaId: number) {
      return db
        .selectFrom('documento')
        .select(['id', 'titulo', 'texto'])
        .where('pasta_id', '=', pastaId)
        .orderBy('ordem')
        .orderBy('publicado_em', 'desc')
        .orderBy('id')
        .execute();
    },

    async anexos(pastaId: number) {
      return db
        .selectFrom('documento_anexo as a')
        .innerJoin('documento as d', 'd.id', 'a.documento_id')
        .select(['a.documento_id as documentoId', 'a.nome', 'a.arquivo'])
        .where('d.pasta_id', '=', pastaId)
        .orderBy('a.ordem')
        .orderBy('a.id')
        .execute();
    },
  };
}
