import { authorizationBasic } from './credenciais-basic';

describe('authorizationBasic', () => {
  it.each([
    ['morador', 'morador123', 'Basic bW9yYWRvcjptb3JhZG9yMTIz'],
    // ISO-8859-1: one byte per character, so é is 0xE9 and ç 0xE7, not their UTF-8 pairs.
    ['josé', 'ção', 'Basic am9z6Trn428='],
    ['ÿ', 'é ', 'Basic /zrpIA=='],
    ['restrito', '', 'Basic cmVzdHJpdG86'],
    ['a:b', 'c', 'Basic YTpiOmM='],
  ])('%s / %s', (login, senha, esperado) => expect(authorizationBasic(login, senha)).toBe(esperado));

  it('absent members count as empty', () => expect(authorizationBasic(undefined, undefined)).toBe('Basic Og=='));

  it('a character beyond ISO-8859-1 is sent as UTF-8 instead of failing', () =>
    expect(authorizationBasic('a€', 'b')).toBe('Basic YeKCrDpi'));
});
