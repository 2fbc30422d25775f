import { recusa } from '../../validacao';

/** Refusals of the account and unit routes, beyond those of their credential check. */
export const recusasCore = {
  condominio: { 403: recusa('Condomínio que não é de nenhuma unidade do usuário, ou que não existe.') },
  entrada: {
    401: recusa('Login ou senha errados (a senha temporária de um lembrete também vale, por uma hora).'),
    403: recusa('Cliente (`cliente`) inválido.'),
    413: recusa('Corpo acima de 16 kB.'),
    429: recusa(
      'Tentativas demais em voo para este login deste endereço, ou conferências de senha demais no servidor ou ' +
        'deste endereço; `Retry-After` diz em quantos segundos.',
    ),
  },
  lembrete: {
    403: recusa('Cliente (`cliente`) inválido.'),
    413: recusa('Corpo acima de 16 kB.'),
    429: recusa('Lembretes demais pedidos deste endereço ou para este e-mail; `Retry-After` diz em quantos segundos.'),
  },
  meusDados: {
    400: recusa(
      'Nome, telefone, CPF ou login vazios; login, e-mail ou nova senha inválidos; nova senha com menos de 8 ' +
        'caracteres ou igual ao login.',
    ),
    409: recusa('O login novo já é de outro usuário.'),
  },
};
