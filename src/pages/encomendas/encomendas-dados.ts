import { Encomenda } from '../../model/encomenda';
import { Membros, listaDe, numero, objeto, texto } from '../../providers/leitura';
import { Falha } from '../../model/falha';
import { formatarData } from '../../pipes/data-br';

export interface Encomendas {
  aguardando: Encomenda[];
  entregues: Encomenda[];
}

const dois = (n: number) => String(n).padStart(2, '0');

/** An instant as "dd/MM/yyyy às HH:mm" on the phone's clock; '' when it is none. */
export function dataHora(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return '';
  return `${formatarData(d)} às ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

function lerEncomenda(o: Membros<Encomenda>): Encomenda {
  return {
    id: numero(o['id']),
    transportadora: texto(o['transportadora']),
    descricao: texto(o['descricao']),
    foto: texto(o['foto']),
    codigo: texto(o['codigo']),
    recebidaEm: dataHora(o['recebidaEm']),
    entregueEm: dataHora(o['entregueEm']),
    retiradoPor: texto(o['retiradoPor']),
  };
}

/** The unit's parcels; an answer that is not an object is an undecodable answer. */
export function lerEncomendas(resposta: unknown): Encomendas {
  const o = objeto(resposta);
  if (!o) throw { tipo: 'respostaInvalida' } satisfies Falha;
  return { aguardando: listaDe(o['aguardando'], lerEncomenda), entregues: listaDe(o['entregues'], lerEncomenda) };
}
