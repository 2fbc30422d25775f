import { Pessoa } from '../../model/pessoa';
import { numero, respostaEmLista, texto } from '../../providers/leitura';

export const PRESTADOR = 'PRESTADOR';

/** The list answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerPessoas(resposta: unknown): Pessoa[] {
  return respostaEmLista(resposta, (o) => ({
    id: numero(o['id']),
    nome: texto(o['nome']),
    tipo: texto(o['tipo']),
    rg: texto(o['rg']),
    cpf: texto(o['cpf']),
    periodo: texto(o['periodo']),
  }));
}

/** "PRESTADOR" as "Prestador": first letter capital, the rest small. */
export function tipoEmTitulo(tipo: string): string {
  return tipo.charAt(0).toUpperCase() + tipo.slice(1).toLowerCase();
}

export function iconeDoTipo(tipo: string): string {
  return tipo === PRESTADOR ? 'briefcase' : 'people';
}
