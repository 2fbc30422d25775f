import { Condominio } from '../../model/condominio';
import { Unidade } from '../../model/unidade';
import { numero, respostaEmLista, texto } from '../../providers/leitura';

/** The user's condominiums, as the backend lists them; an entry without a code could not be asked about. */
export function lerCondominios(resposta: unknown): Condominio[] {
  return respostaEmLista<Condominio>(resposta, (o) => ({
    codigo: numero(o['codigo']),
    nome: texto(o['nome']),
    fechamento: o['fechamento'],
    periodoMaximo: o['periodoMaximo'],
  })).filter((c) => c.codigo > 0);
}

/** The user's units in `condominio`; a unit that names no condominium of its own belongs to the one asked about. */
export function lerUnidades(resposta: unknown, condominio: Condominio): Unidade[] {
  return respostaEmLista(resposta, (o) => {
    const proprio = lerCondominios([o['condominio']])[0];
    return {
      unidade: texto(o['unidade']),
      nome: texto(o['nome']),
      bloco: texto(o['bloco']),
      condominio: proprio ?? condominio,
    };
  });
}
