import { Falha } from '../../model/falha';
import { PasseVisitante } from '../../model/passe-visitante';
import { Pessoa } from '../../model/pessoa';
import { TipoAutorizacao } from '../../model/tipo-autorizacao';
import { dia, numero, objeto, respostaEmLista, texto } from '../../providers/leitura';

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
    passe: o['passe'] === true,
  }));
}

/** The kinds the form always offers, and offers alone when the backend does not tell its own. */
export const TIPOS_PADRAO: TipoAutorizacao[] = [
  { tipo: 'FAMILIAR', nome: 'Familiar' },
  { tipo: PRESTADOR, nome: 'Prestador de serviços' },
];

/** The backend's kinds; those without a value or a name are left out. */
export function lerTipos(resposta: unknown): TipoAutorizacao[] {
  return respostaEmLista<TipoAutorizacao>(resposta, (o) => ({ tipo: texto(o['tipo']), nome: texto(o['nome']) })).filter(
    (t) => t.tipo && t.nome,
  );
}

/** A pass answer; anything without its code, an http(s) link and its two days is an undecodable answer. */
export function lerPasse(resposta: unknown): PasseVisitante {
  const o = objeto(resposta);
  const passe = {
    codigo: texto(o?.['codigo']),
    link: texto(o?.['link']),
    inicio: dia(o?.['inicio']),
    fim: dia(o?.['fim']),
  };
  if (!passe.codigo || !/^https?:\/\/\S+$/.test(passe.link) || !passe.inicio || !passe.fim) {
    throw { tipo: 'respostaInvalida' } satisfies Falha;
  }
  return passe;
}

/** "PRESTADOR" as "Prestador": first letter capital, the rest small. */
export function tipoEmTitulo(tipo: string): string {
  return tipo.charAt(0).toUpperCase() + tipo.slice(1).toLowerCase();
}

export function iconeDoTipo(tipo: string): string {
  return tipo === PRESTADOR ? 'briefcase' : 'people';
}
