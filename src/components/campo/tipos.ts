/** The kinds of text field the forms have. */
export type TipoCampo = 'texto' | 'frase' | 'login' | 'nome' | 'email' | 'telefone' | 'numero' | 'senha' | 'senha-nova';

export interface Dicas {
  type?: 'email' | 'tel' | 'password';
  inputmode?: 'email' | 'tel' | 'numeric';
  autocomplete?: string;
  autocapitalize?: 'off' | 'words' | 'sentences';
}

/** What each kind tells the phone's keyboard and the browser's autofill; a field left out keeps Ionic's default. */
export const DICAS: Record<TipoCampo, Dicas> = {
  texto: {},
  frase: { autocapitalize: 'sentences' },
  login: { autocomplete: 'username', autocapitalize: 'off' },
  nome: { autocomplete: 'name', autocapitalize: 'words' },
  email: { type: 'email', inputmode: 'email', autocomplete: 'email', autocapitalize: 'off' },
  telefone: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  numero: { inputmode: 'numeric' },
  senha: { type: 'password', autocomplete: 'current-password' },
  'senha-nova': { type: 'password', autocomplete: 'new-password' },
};
