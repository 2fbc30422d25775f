import { ContaDespesa } from '../../model/conta-despesa';
import { Despesa } from '../../model/despesa';
import { DocumentoDespesa } from '../../model/documento-despesa';
import { SubConta } from '../../model/sub-conta';
import { Membros, dia, listaDe, numero, respostaEmLista, texto } from '../../providers/leitura';

/** Only an expense with at least one image opens the image dialog. */
export function temDocs(despesa: Despesa): boolean {
  return despesa.docs.length > 0;
}

function lerDespesa(o: Membros<Despesa>): Despesa {
  return {
    data: dia(o['data']),
    valor: numero(o['valor']),
    historico: texto(o['historico']),
    // An image without an address cannot be shown.
    docs: listaDe<DocumentoDespesa>(o['docs'], (d) => ({ url: texto(d['url']) })).filter((d) => d.url !== ''),
  };
}

function lerSubConta(o: Membros<SubConta>): SubConta {
  return { titulo: texto(o['titulo']), total: numero(o['total']), composicao: listaDe(o['composicao'], lerDespesa) };
}

/** The expenses answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerDespesas(resposta: unknown): ContaDespesa[] {
  return respostaEmLista(resposta, (o) => ({
    titulo: texto(o['titulo']),
    total: numero(o['total']),
    subContas: listaDe(o['subContas'], lerSubConta),
  }));
}
