import { Condominio } from './condominio';

export interface Unidade {
  unidade: string;
  nome: string;
  bloco: string | number;
  condominio?: Condominio;
}
