import { Enquete, OpcaoEnquete } from '../../model/enquete';
import { Falha } from '../../model/falha';
import { Membros, dia, listaDe, numero, objeto, respostaEmLista, texto } from '../../providers/leitura';

const contagem = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

function lerOpcao(o: Membros<OpcaoEnquete>): OpcaoEnquete {
  return { id: numero(o['id']), texto: texto(o['texto']), votos: contagem(o['votos']) };
}

export function lerEnquete(o: Membros<Enquete>): Enquete {
  const meuVoto = numero(o['meuVoto']);
  return {
    id: numero(o['id']),
    pergunta: texto(o['pergunta']),
    fechamento: dia(o['fechamento']),
    aberta: o['aberta'] === true,
    votoPor: o['votoPor'] === 'usuario' ? 'usuario' : 'unidade',
    podeMudar: o['podeMudar'] === true,
    resultadoAoVivo: o['resultadoAoVivo'] === true,
    opcoes: listaDe(o['opcoes'], lerOpcao),
    totalVotos: contagem(o['totalVotos']),
    meuVoto: meuVoto > 0 ? meuVoto : undefined,
  };
}

export function lerEnquetes(resposta: unknown): Enquete[] {
  return respostaEmLista(resposta, lerEnquete);
}

/** The answer to a vote: the poll as it now stands. */
export function lerVotada(resposta: unknown): Enquete {
  const o = objeto(resposta);
  if (!o) throw { tipo: 'respostaInvalida' } satisfies Falha;
  return lerEnquete(o);
}

/** Whether the user may vote now: open, and not voted yet unless the vote may change. */
export function podeVotar(e: Enquete): boolean {
  return e.aberta && (e.meuVoto === undefined || e.podeMudar);
}

/** An option's share of the votes, a whole percentage. */
export function percentual(votos: number | undefined, total: number | undefined): number {
  return votos && total ? Math.round((votos * 100) / total) : 0;
}

export function textoDoVoto(e: Enquete): string {
  const opcao = e.opcoes.find((o) => o.id === e.meuVoto);
  if (!opcao) return '';
  return (e.votoPor === 'unidade' ? 'Voto da sua unidade: ' : 'Seu voto: ') + opcao.texto;
}
