import { LoginResposta } from '../model/login-resposta';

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
