import { LinhaBalancete } from '../../model/linha-balancete';
import { QuadroBalancete } from '../../model/quadro-balancete';
import { SecaoBalancete } from '../../model/secao-balancete';
import { Membros, listaDe, respostaEmLista, texto } from '../../providers/leitura';

/** A row of a board as laid out: its title row (bold) or one of the detail and total rows under it. */
export interface LinhaDoQuadro {
  linha: LinhaBalancete;
  titulo: boolean;
}

/** Under each title row the board's detail rows, then its total rows; a board without title rows shows nothing. */
export function linhasDoQuadro(quadro: QuadroBalancete): LinhaDoQuadro[] {
  return quadro.subtitulo.flatMap((sub) => [
    { linha: sub, titulo: true },
    ...quadro.detail.map((linha) => ({ linha, titulo: false })),
    ...quadro.total.map((linha) => ({ linha, titulo: false })),
  ]);
}

function lerLinha(o: Membros<LinhaBalancete>): LinhaBalancete {
  return { descricao: texto(o['descricao']), coluna1: texto(o['coluna1']), coluna2: texto(o['coluna2']) };
}

function lerQuadro(o: Membros<QuadroBalancete>): QuadroBalancete {
  return {
    subtitulo: listaDe(o['subtitulo'], lerLinha),
    detail: listaDe(o['detail'], lerLinha),
    total: listaDe(o['total'], lerLinha),
  };
}

/** The balance-sheet answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerBalancete(resposta: unknown): SecaoBalancete[] {
  return respostaEmLista(resposta, (o) => ({
    descricao: texto(o['descricao']),
    quadros: listaDe(o['quadros'], lerQuadro),
  }));
}
