import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { Cofre, SECURE_STORAGE } from './cofre';

// The browser's form has its own test (cofre-web.test.ts).
describe('Cofre over @aparajita/capacitor-secure-storage', () => {
  tabelaDaFacilidade(Cofre, SECURE_STORAGE, [
    {
      operacao: 'ler reads the Keychain / Keystore item',
      respostas: { getItem: () => 'morador123' },
      fazer: (c) => c.ler('currentUser.senha'),
      chamadas: [['getItem', 'currentUser.senha']],
      resultado: 'morador123',
    },
    {
      operacao: 'ler of a missing item is null',
      respostas: { getItem: () => null },
      fazer: (c) => c.ler('x'),
      chamadas: [['getItem', 'x']],
      resultado: null,
    },
    {
      operacao: 'gravar',
      fazer: (c) => c.gravar('currentUser.senha', 'nova'),
      chamadas: [['setItem', 'currentUser.senha', 'nova']],
    },
    {
      operacao: 'remover',
      fazer: (c) => c.remover('currentUser.senha'),
      chamadas: [['removeItem', 'currentUser.senha']],
    },
    {
      operacao: 'a locked keychain rejects',
      respostas: {
        getItem: () => {
          throw new Error('bloqueado');
        },
      },
      fazer: (c) => c.ler('x'),
      chamadas: [['getItem', 'x']],
      falha: /bloqueado/,
    },
  ]);
});
