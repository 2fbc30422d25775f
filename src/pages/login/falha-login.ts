import { isFalha } from '../../model/falha';

export interface AlertaLogin {
  titulo: string;
  subtitulo: string;
}

const AUTENTICACAO = 'Falha na autenticação';
const COMUNICACAO = 'Falha na comunicação';

export const ALERTA_UNIDADE: AlertaLogin = {
  titulo: AUTENTICACAO,
  subtitulo: 'Não foi possível determinar a unidade vinculada a este usuário!',
};

/** The alert a failed login request shows, by failure kind. */
export function alertaDaFalha(e: unknown): AlertaLogin {
  if (!isFalha(e)) return { titulo: AUTENTICACAO, subtitulo: COMUNICACAO };
  switch (e.tipo) {
    case 'semConexao':
      return {
        titulo: COMUNICACAO,
        subtitulo: 'Não foi possível estabelecer uma conexão com o servidor.\n\nTente mais tarde!',
      };
    case 'recusa':
      // A JSON error body speaks for itself, even when it says nothing.
      return { titulo: AUTENTICACAO, subtitulo: e.json ? (e.erro ?? '') : COMUNICACAO };
    default:
      return { titulo: AUTENTICACAO, subtitulo: COMUNICACAO };
  }
}
