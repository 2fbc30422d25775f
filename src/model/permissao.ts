export interface Permissao {
  uri: string;
}
