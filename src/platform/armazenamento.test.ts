import type { PreferencesPlugin } from '@capacitor/preferences';
import { pluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { Armazenamento } from './armazenamento';

// The plugin's module is replaced by the fake that the table drives; every facility's test starts like this.
vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('../testing/plugin-falso')).pluginFalso('Preferences').plugin,
}));

describe('Armazenamento over @capacitor/preferences', () => {
  tabelaDaFacilidade(Armazenamento, pluginFalso<PreferencesPlugin>('Preferences'), [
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
