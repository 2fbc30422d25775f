import { Periodo } from './periodo';
import { Permissao } from './permissao';
import { Unidade } from './unidade';
import type * as Api from '@lunvara/contrato';

/** The user's profile as kept: what the login answered, each member possibly missing, with the current unit. */
export type DadosUsuario = Partial<
  Pick<Api.RespostaLogin, 'nome' | 'email' | 'telefone' | 'admin' | 'cpf' | 'avisoPorEmail'>
> & {
  id?: unknown;
  relacao?: unknown;
  periodoLiberado?: unknown;
  dataCadastro?: unknown;
  unidade?: Unidade;
  periodos?: Periodo[];
  permissao?: Permissao[];
};
