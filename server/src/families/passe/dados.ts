import type { Banco } from '../../db';

/** An authorisation as the gate sees it: the person, the kind's name and where they go. */
export interface AutorizacaoDoPasse {
  id: number;
  unidadeId: number;
  nome: string;
  /** The kind's name, "Visitante". */
  tipo: string;
  rg: string;
  /** When the person may come, in the resident's words. */
  periodo: string;
  condominio: string;
  /** The condominium's code, which the gate signs in with. */
  codigoCondominio: number;
  bloco: string;
  unidade: string;
}

export function dadosPasse(banco: Banco) {
  const { db } = banco;
  return {
    autorizacao(id: number): Promise<AutorizacaoDoPasse | undefined> {
      return db
        .selectFrom('autorizacao_entrada as a')
        .innerJoin('tipo_autorizacao as t', 't.codigo', 'a.tipo')
        .innerJoin('unidade as u', 'u.id', 'a.unidade_id')
        .innerJoin('bloco as b', 'b.id', 'u.bloco_id')
        .innerJoin('condominio as c', 'c.codigo', 'b.condominio')
        .select([
          'a.id',
          'a.unidade_id as unidadeId',
          'a.nome',
          't.nome as tipo',
          'a.rg',
          'a.periodo',
          'c.nome as condominio',
          'c.codigo as codigoCondominio',
          'b.bloco',
          'u.numero as unidade',
        ])
        .where('a.id', '=', id)
        .executeTakeFirst();
    },
  };
}
