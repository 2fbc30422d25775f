/*
 * Tables of cases for three pure rules: whether a name is the user's own, when the reply button
 * shows and which icon a status gets. The functions are called directly, without any Angular
 * set-up.
 */
import { Ocorrencia } from '../model/ocorrencia';
import { ehDoUsuario, iconeDoStatus, podeResponder } from './ocorrencia-regras';

/**
 * Only author and status vary, as podeResponder reads nothing else of the incident.
 */
const ocorrencia = (usuario: string, status: string): Ocorrencia => ({
  id: 1,
  data: '2017-05-02',
  usuario,
  unidade: 'A/101',
  descricao: 'x',
  status,
  fotos: [],
  comentarios: [],
});

describe('the author colour', () => {
  // The row with two empty names matters most: they are equal as text, yet must not count as the
  // same person.
  it.each<[string, string | undefined, boolean]>([
    ['morador', 'morador', true],
    ['Morador', 'morador', true],
    ['morador', 'MORADOR', true],
    ['morador', 'morador2', false],
    ['ana.souza', 'morador', false],
    ['', '', false],
    ['', undefined, false],
  ])('author %j, login %j: own %s', (autor, login, proprio) => expect(ehDoUsuario(autor, login)).toBe(proprio));
});

describe('the reply button', () => {
  // 'CONCLUIDO' hides the button even from an administrator who is also the author. An unknown
  // status such as 'OUTRO' counts as not concluded, and an undefined admin flag as no
  // administrator.
  it.each<[string, string, string, boolean | undefined, boolean]>([
    // author, status, login, admin, shown
    ['morador', 'ABERTO', 'morador', false, true],
    ['morador', 'RESPONDIDO', 'MORADOR', false, true],
    ['Morador', 'ABERTO', 'morador', undefined, true],
    ['ana.souza', 'ABERTO', 'morador', false, false],
    ['ana.souza', 'RESPONDIDO', 'morador', undefined, false],
    ['ana.souza', 'ABERTO', 'sindico', true, true],
    ['ana.souza', 'RESPONDIDO', 'sindico', true, true],
    ['morador', 'CONCLUIDO', 'morador', false, false],
    ['ana.souza', 'CONCLUIDO', 'sindico', true, false],
    ['sindico', 'CONCLUIDO', 'sindico', true, false],
    ['ana.souza', 'OUTRO', 'sindico', true, true],
  ])('by %s, %s, for %s (admin %s): %s', (autor, status, login, admin, mostra) =>
    expect(podeResponder(ocorrencia(autor, status), login, admin)).toBe(mostra),
  );
});

describe('the status icon', () => {
  // toMatchObject leaves the icon's `rotulo` unchecked.
  it.each([
    ['ABERTO', 'bookmark', 'laranja'],
    ['RESPONDIDO', 'alert', 'azul'],
    ['CONCLUIDO', 'checkmark', 'azul'],
  ])('%s: %s in %s', (status, nome, cor) => expect(iconeDoStatus(status)).toMatchObject({ nome, cor }));

  // 'toString' exists on every plain object, so a bare lookup would return a function; only own
  // keys may match. Unlike names, statuses are case-sensitive.
  it.each(['', 'aberto', 'toString', 'FECHADO'])('none for %j', (status) =>
    expect(iconeDoStatus(status)).toBeUndefined(),
  );
});
