export interface Notificacao {
  id: number;
  data: string;
  titulo: string;
  mensagem: string;
  tipo: string;
  usuario: string;
  condominio: string;
  bloco: string;
  unidade: string;
}
