/** Who a request is from and for which unit, once the checks have passed. */
export interface UsuarioAtual {
  id: number;
  login: string;
  nome: string;
  email: string;
  admin: boolean;
  cliente: string;
}

export interface UnidadeAtual {
  /** Id of the unit row. */
  id: number;
  /** Id of the binding of the user to this unit (the permissions hang from it). */
  vinculoId: number;
  condominio: number;
  condominioNome: string;
  blocoId: number;
  bloco: string;
  unidade: string;
  nome: string;
}
