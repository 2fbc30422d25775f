export interface Condominio {
  codigo: number;
  nome: string;
  fechamento?: unknown;
  periodoMaximo?: unknown;
}
