import { Periodo } from './periodo';
import { Permissao } from './permissao';
import { Unidade } from './unidade';

export interface DadosUsuario {
  id?: unknown;
  nome?: string;
  email?: string;
  telefone?: string;
  relacao?: unknown;
  admin?: boolean;
  periodoLiberado?: unknown;
  dataCadastro?: unknown;
  cpf?: string;
  avisoPorEmail?: boolean;
  unidade?: Unidade;
  periodos?: Periodo[];
  permissao?: Permissao[];
}
