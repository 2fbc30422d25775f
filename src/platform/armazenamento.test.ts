/*
 * Checks the key-value store in both of its forms. The first group pairs each operation with the
 * plugin call it must make and the value or failure it must give; the second works on real
 * localStorage, where the key prefix matters.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { Armazenamento, PREFERENCES } from './armazenamento';

describe('Armazenamento over @capacitor/preferences', () => {
  // The store reads the platform once, into a field, so this answer must be in place before the
  // store is created.
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  tabelaDaFacilidade(Armazenamento, PREFERENCES, [
    {
      operacao: 'get reads the value',
      respostas: { get: () => ({ value: '{"x":1}' }) },
      fazer: (a) => a.get('currentUser'),
      chamadas: [['get', { key: 'currentUser' }]],
      resultado: '{"x":1}',
    },
    {
      operacao: 'get of a missing key is null',
      respostas: { get: () => ({ value: null }) },
      fazer: (a) => a.get('nada'),
      chamadas: [['get', { key: 'nada' }]],
      resultado: null,
    },
    {
      operacao: 'set',
      fazer: (a) => a.set('notificacoes', '[]'),
      chamadas: [['set', { key: 'notificacoes', value: '[]' }]],
    },
    { operacao: 'remove', fazer: (a) => a.remove('currentUser'), chamadas: [['remove', { key: 'currentUser' }]] },
    {
      operacao: 'chaves lists the keys',
      respostas: { keys: () => ({ keys: ['currentUser', 'notificacoes'] }) },
      fazer: (a) => a.chaves(),
      chamadas: [['keys']],
      resultado: ['currentUser', 'notificacoes'],
    },
    {
      operacao: 'a failing store rejects',
      respostas: {
        get: () => {
          throw new Error('disco cheio');
        },
      },
      fazer: (a) => a.get('x'),
      chamadas: [['get', { key: 'x' }]],
      falha: /disco cheio/,
    },
  ]);
});

describe('Armazenamento in the browser', () => {
  // localStorage is shared by the whole test page, so leftovers would show up in a later listing
  // of keys.
  afterEach(() => localStorage.clear());

  it('keeps values where the plugin would, so logins stored before stay readable', async () => {
    // Written with the full prefixed key, as a login already stored would be; get must find it
    // under the bare name.
    localStorage.setItem('CapacitorStorage.currentUser', '{"username":"morador"}');
    // Without the prefix this key is not the store's, so chaves must leave it out.
    localStorage.setItem('outro', 'x');
    const a = TestBed.inject(Armazenamento);
    expect(await a.get('currentUser')).toBe('{"username":"morador"}');
    await a.set('notificacoes', '[]');
    expect(localStorage.getItem('CapacitorStorage.notificacoes')).toBe('[]');
    // Sorted because the browser does not promise the order of localStorage keys.
    expect((await a.chaves()).sort()).toEqual(['currentUser', 'notificacoes']);
    await a.remove('currentUser');
    expect(await a.get('currentUser')).toBeNull();
  });
});
