/** What the form holds when "Gravar" is tapped. */
export interface Edicao {
  login: string;
  nome: string;
  email: string;
  telefone: string;
  cpf: string;
  avisoPorEmail: boolean;
  senha: string;
  senhaNova: string;
  senhaConfirma: string;
}

export interface Recusa {
  titulo: string;
  subtitulo: string;
}

export function emBranco(t: string): boolean {
  return t.trim() === '';
}

/** The new password to send: one of blanks only is no new password. */
export function senhaNova(e: Edicao): string {
  return emBranco(e.senhaNova) ? '' : e.senhaNova;
}

function mesmoTextoSemCaixa(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The first check that fails, in their order, or none. `senhaConfere` tells whether a typed password is the one in
 * force, letter case ignored. Without a new password the current password and its confirmation are not looked at.
 */
export function recusa(e: Edicao, senhaConfere: (senha: string) => boolean): Recusa | undefined {
  const atencao = (subtitulo: string): Recusa => ({ titulo: 'Atenção!', subtitulo });
  if (emBranco(e.login)) return atencao('Login é obrigatório.');
  if (emBranco(e.nome)) return atencao('Nome é obrigatório.');
  if (emBranco(e.telefone)) return atencao('Telefone é obrigatório.');
  if (emBranco(e.cpf)) return atencao('CPF é obrigatório.');
  const nova = senhaNova(e);
  if (nova && !senhaConfere(e.senha)) {
    return { titulo: 'Senha incorreta!', subtitulo: 'A senha informada está incorreta.' };
  }
  if (nova && !mesmoTextoSemCaixa(nova, e.senhaConfirma)) {
    return { titulo: 'Senhas não conferem!', subtitulo: 'A nova senha informada não foi repetida corretamente.' };
  }
  return undefined;
}
