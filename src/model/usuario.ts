import { DadosUsuario } from './dados-usuario';

export interface Usuario {
  username?: string;
  password?: string;
  token?: string;
  logado: boolean;
  dados?: DadosUsuario;
  trocaCondo?: boolean;
}

export function usuarioVazio(): Usuario {
  return { logado: false };
}
