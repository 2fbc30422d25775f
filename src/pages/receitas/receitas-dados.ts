import { GrupoReceita } from '../../model/grupo-receita';
import { Receita } from '../../model/receita';
import { Membros, dia, lerUnidade, lerVerba, listaDe, numero, respostaEmLista, texto } from '../../providers/leitura';

export const RECEITAS_DIVERSAS = 'Receitas Diversas';
export const ACORDOS = 'Acordos';

/** The headings of a group, which depend on its kind. */
export interface Rotulos {
  recibo: string;
  unidade: string;
  /** Sub-heading of an entry's components. */
  verbas: string;
  /** Whether an entry's details name its unit. */
  mostraUnidade: boolean;
}

export function rotulos(titulo: string): Rotulos {
  if (titulo === RECEITAS_DIVERSAS) return { recibo: 'Lancto', unidade: '', verbas: 'Detalhes', mostraUnidade: false };
  return { recibo: 'Recibo', unidade: 'Unidade', verbas: titulo === ACORDOS ? '' : 'Verbas', mostraUnidade: true };
}

/** "bloco/unidade"; each side empty when the entry has no unit. */
export function unidadeDaReceita(r: Receita): string {
  return `${r.unidade?.bloco ?? ''}/${r.unidade?.unidade ?? ''}`;
}

export function totalGeral(grupos: readonly { total: number }[]): number {
  return grupos.reduce((soma, g) => soma + g.total, 0);
}

function lerReceita(o: Membros<Receita>): Receita {
  return {
    data: dia(o['data']),
    recibo: texto(o['recibo']),
    unidade: lerUnidade(o['unidade']),
    valor: numero(o['valor']),
    vencto: dia(o['vencto']),
    verbas: listaDe(o['verbas'], lerVerba),
  };
}

/** The revenues answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerReceitas(resposta: unknown): GrupoReceita[] {
  return respostaEmLista(resposta, (o) => ({
    titulo: texto(o['titulo']),
    total: numero(o['total']),
    composicao: listaDe(o['composicao'], lerReceita),
  }));
}
