import { Condominio } from './condominio';
import type * as Api from '@lunvara/contrato';

/** The current unit: the one the user picked, or the default one of the login. */
export type Unidade = Omit<Api.UnidadeDoUsuario, 'bloco' | 'condominio'> & {
  bloco: string | number;
  condominio?: Condominio;
};
