import { ErroHttp } from './erros';

/**
 * How many records one unit or one user may keep in the lists the app reads whole (no paging): enough for any
 * real use, and a bound on what one account can make every later answer carry.
 */
export const MAXIMO = {
  pessoasPorUnidade: 200,
  classificadosPorUsuario: 30,
  reservasFuturasPorUnidade: 50,
} as const;

/**
 * Seconds within which a new record identical to one the same user just made is that one sent again (a retry
 * after a lost answer), answered with its id instead of kept twice.
 */
export const REPETICAO_S = 10;

/** Refuses a new record once `atual` records are kept already. */
export function conferirMaximo(atual: number, maximo: number, mensagem: string): void {
  if (atual >= maximo) throw new ErroHttp(409, mensagem);
}
