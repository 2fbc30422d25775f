/*
 * Checks that a copied text reaches one clipboard only: the plugin's on the phone, the browser's
 * elsewhere. The cases share one writeText spy, and those that succeed return its calls beside
 * their own result.
 */
import { ClipboardPlugin } from '@capacitor/clipboard';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { AreaTransferencia, CLIPBOARD } from './area-transferencia';

const LINHA = '34191.09008 00012.345609 05612.345602 1 99990000065000';

describe('AreaTransferencia over @capacitor/clipboard', () => {
  const writeText = vi.fn(async (_texto: string) => undefined);
  // The spy outlives each case, so a copy left from one would break the empty list the phone case
  // expects.
  beforeEach(() => {
    writeText.mockClear();
    vi.stubGlobal('navigator', { clipboard: { writeText } });
  });
  afterEach(() => vi.unstubAllGlobals());

  tabelaDaFacilidade<AreaTransferencia, ClipboardPlugin>(AreaTransferencia, CLIPBOARD, [
    {
      operacao: 'on the phone the text goes to the plugin only',
      // Array items are evaluated in order, so the spy's calls are read only after the copy has
      // finished.
      fazer: async (a) => [await a.copiar(LINHA), writeText.mock.calls],
      chamadas: [['write', { string: LINHA }]],
      resultado: [undefined, []],
    },
    {
      operacao: "in the browser it goes to the browser's clipboard",
      navegador: true,
      fazer: async (a) => [await a.copiar(LINHA), writeText.mock.calls],
      chamadas: [],
      resultado: [undefined, [[LINHA]]],
    },
    {
      operacao: 'a refused copy rejects',
      respostas: {
        write: () => {
          throw new Error('negado');
        },
      },
      fazer: (a) => a.copiar(LINHA),
      chamadas: [['write', { string: LINHA }]],
      falha: /negado/,
    },
  ]);
});
