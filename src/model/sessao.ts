import { Unidade } from './unidade';

/** The three things a stored login gives back at start. */
export interface Sessao {
  login: string;
  senha: string;
  unidade: Unidade | undefined;
}
