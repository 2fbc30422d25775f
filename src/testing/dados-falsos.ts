import { LoginResposta } from '../model/login-resposta';
import { Notificacao } from '../model/notificacao';

/** What /auth/check answers for the demo resident. */
export const respostaLogin = (): LoginResposta => ({
  id: 17,
  nome: 'Maria Souza',
  email: 'maria@exemplo.com.br',
  telefone: '11 99999-0000',
  relacao: 'P',
  admin: false,
  periodoLiberado: 3,
  dataCadastro: '2015-02-01',
  cpf: '123.456.789-00',
  avisoPorEmail: true,
  unidade: {
    unidade: '101',
    nome: 'Apto 101',
    bloco: 'A',
    condominio: { codigo: 101, nome: 'Residencial Jardim das Flores', fechamento: 5, periodoMaximo: 12 },
  },
});

/** A stored notification; the members not given are those of a notice for the demo resident's unit. */
export const notificacao = (id: number, extra: Partial<Notificacao> = {}): Notificacao => ({
  id,
  data: '2017-04-06',
  titulo: 'Título ' + id,
  mensagem: 'Mensagem ' + id,
  tipo: 'aviso',
  usuario: 'morador',
  condominio: '101',
  bloco: 'A',
  unidade: '101',
  ...extra,
});
