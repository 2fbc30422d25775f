import { Classificado } from '../../model/classificado';
import { DadosUsuario } from '../../model/dados-usuario';
import { dia, numero, respostaEmLista, texto } from '../../providers/leitura';

/** The ads answer; rejects with an undecodable-answer failure when it is not a list. */
export function lerClassificados(resposta: unknown): Classificado[] {
  return respostaEmLista(resposta, (o) => ({
    id: numero(o['id']),
    titulo: texto(o['titulo']),
    anuncio: texto(o['anuncio']),
    data: dia(o['data']),
    valor: numero(o['valor']),
    usuario: texto(o['usuario']),
    telefone: texto(o['telefone']),
    email: texto(o['email']),
    // Only an explicit yes opens an ad for changes.
    editavel: o['editavel'] === true,
  }));
}

/** A new ad of the user, dated `hoje`, with the user's contact data. */
export function novoClassificado(dados: DadosUsuario | undefined, hoje: string): Classificado {
  return {
    id: 0,
    titulo: '',
    anuncio: '',
    data: hoje,
    valor: 0,
    usuario: dados?.nome ?? '',
    telefone: dados?.telefone ?? '',
    email: dados?.email ?? '',
    editavel: true,
  };
}

/**
 * The amount as the backend reads it: a point before the cents, no thousands separator, no trailing zeros
 * (12.5, 7, 0.05). Written from whole cents, so it never comes out in exponent notation.
 */
export function valorParaEnvio(valor: number): string {
  const centavos = BigInt(Math.round(Math.abs(valor) * 100));
  const sinal = valor < 0 && centavos > 0n ? '-' : '';
  const inteiro = (centavos / 100n).toString();
  const fracao = (centavos % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return sinal + inteiro + (fracao ? '.' + fracao : '');
}
