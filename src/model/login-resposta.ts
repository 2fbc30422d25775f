import { DadosUsuario } from './dados-usuario';
import { Unidade } from './unidade';

/** What /auth/check answers: the profile and the unit the user is bound to by default. */
export type LoginResposta = Omit<DadosUsuario, 'unidade' | 'periodos' | 'permissao'> & { unidade?: Unidade };
