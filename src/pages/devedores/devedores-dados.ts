import { BoletoDevedor } from '../../model/boleto-devedor';
import { Devedor } from '../../model/devedor';
import { Membros, dia, lerUnidade, lerVerba, listaDe, numero, respostaEmLista, texto } from '../../providers/leitura';

/** The card header: "bloco/unidade - nome". */
export function tituloDoDevedor(d: Devedor): string {
  return `${d.unidade.bloco}/${d.unidade.unidade} - ${d.unidade.nome}`;
}

export function totalDevedor(devedores: readonly Devedor[]): number {
  return devedores.reduce((soma, d) => soma + d.total, 0);
}

function lerBoleto(o: Membros<BoletoDevedor>): BoletoDevedor {
  return {
    recibo: texto(o['recibo']),
    vencto: dia(o['vencto']),
    valor: numero(o['valor']),
    verbas: listaDe(o['verbas'], lerVerba),
  };
}

/** The debtors answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerDevedores(resposta: unknown): Devedor[] {
  return respostaEmLista(resposta, (o) => ({
    unidade: lerUnidade(o['unidade']) ?? { bloco: '', unidade: '', nome: '' },
    total: numero(o['total']),
    boletos: listaDe(o['boletos'], lerBoleto),
  }));
}
