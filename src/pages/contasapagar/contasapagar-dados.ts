import { ContaPagar } from '../../model/conta-pagar';
import { GrupoContasPagar } from '../../model/grupo-contas-pagar';
import { Membros, dia, listaDe, numero, respostaEmLista, texto } from '../../providers/leitura';

/** A row of the list: one payable, carrying its group's header text (first row) and total (last row). */
export interface LinhaConta {
  conta: ContaPagar;
  cabecalho?: string;
  rodape?: number;
}

/**
 * The heights, in pixels, of the parts of a row, which the styles give them exactly: the group header without its
 * title lines, the payable without its description lines, the footer, and one line of title and of description.
 */
export const ALTURAS = { cabecalho: 38, linhaTitulo: 26, conta: 31, linhaHistorico: 17, rodape: 36 } as const;

/** How many lines the group title and the description of a row take (one each when they cannot be measured). */
export interface LinhasDoTexto {
  titulo: number;
  historico: number;
}

const UMA_LINHA: LinhasDoTexto = { titulo: 1, historico: 1 };

export function alturaDoCabecalho(linhas: LinhasDoTexto): number {
  return ALTURAS.cabecalho + linhas.titulo * ALTURAS.linhaTitulo;
}

export function alturaDaConta(linhas: LinhasDoTexto): number {
  return ALTURAS.conta + linhas.historico * ALTURAS.linhaHistorico;
}

export function alturaDaLinha(linha: LinhaConta, linhas: LinhasDoTexto = UMA_LINHA): number {
  return (
    alturaDaConta(linhas) +
    (linha.cabecalho !== undefined ? alturaDoCabecalho(linhas) : 0) +
    (linha.rodape !== undefined ? ALTURAS.rodape : 0)
  );
}

/**
 * Flattens the groups into rows, in answer order, and sums the grand total. A group without payables has no
 * row to carry its header or footer, so it shows nothing, leaves the other groups' rows alone and still counts
 * towards the grand total.
 */
export function linhasDasContas(grupos: readonly GrupoContasPagar[]): { items: LinhaConta[]; totalGeral: number } {
  const items: LinhaConta[] = [];
  let totalGeral = 0;
  for (const g of grupos) {
    totalGeral += g.total;
    if (g.composicao.length === 0) continue;
    g.composicao.forEach((conta, i) => items.push(i === 0 ? { conta, cabecalho: g.titulo } : { conta }));
    items[items.length - 1].rodape = g.total;
  }
  return { items, totalGeral };
}

function lerConta(o: Membros<ContaPagar>): ContaPagar {
  return { data: dia(o['data']), valor: numero(o['valor']), historico: texto(o['historico']) };
}

/** The accounts-payable answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerContasPagar(resposta: unknown): GrupoContasPagar[] {
  return respostaEmLista(resposta, (o) => ({
    titulo: texto(o['titulo']),
    total: numero(o['total']),
    composicao: listaDe(o['composicao'], lerConta),
  }));
}
