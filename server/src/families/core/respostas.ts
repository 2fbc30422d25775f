import { recusa } from '../../validacao';

/** Refusals of the account and unit routes, beyond those of their credential check. */
export const recusasCore = {
  condominio: { 403: recusa('Condomínio que não é de nenhuma unidade do usuário, ou que não existe.') },
  entrada: {
    401: recusa('Login ou senha errados (a senha temporária de um lembrete também vale, por uma hora).'),
    403: recusa('Cliente (`cliente`) inválido.'),
  },
  lembrete: {
    403: recusa('Cliente (`cliente`) inválido.'),
    429: recusa('Lembretes demais pedidos deste endereço ou para este e-mail; `Retry-After` diz em quantos segundos.'),
  },
  meusDados: {
    400: recusa('Nome, telefone, CPF ou login vazios; login, e-mail ou nova senha inválidos.'),
    409: recusa('O login novo já é de outro usuário.'),
  },
};
