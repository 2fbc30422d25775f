import { inject } from '@angular/core/testing';
import { SharePlugin } from '@capacitor/share';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { AreaTransferencia } from './area-transferencia';
import { AreaTransferenciaFalsa } from './area-transferencia-falsa';
import { Compartilhamento, SHARE } from './compartilhamento';

const PASSE = {
  titulo: 'Passe de visitante',
  texto: 'Seu passe de entrada.',
  url: 'https://condominio.exemplo/velmora_api-v2/passe/0123-4567-89AB-CDEF-GHJK-MNPQ',
};

const copiados = () => inject([AreaTransferenciaFalsa], (a: AreaTransferenciaFalsa) => a.copiados)();

describe('Compartilhamento over @capacitor/share', () => {
  const share = vi.fn(async (_dados: ShareData) => undefined);
  const comWebShare = (falha?: Error) => {
    share.mockReset();
    if (falha) share.mockRejectedValue(falha);
    vi.stubGlobal('navigator', { share });
  };
  beforeEach(() => comWebShare());
  afterEach(() => vi.unstubAllGlobals());

  const cancelar = () => {
    throw new Error('Share canceled');
  };

  tabelaDaFacilidade<Compartilhamento, SharePlugin>(
    Compartilhamento,
    SHARE,
    [
      {
        operacao: "on the phone the link goes to the system's share sheet",
        fazer: async (c) => [await c.compartilhar(PASSE), share.mock.calls, copiados()],
        chamadas: [['share', { title: PASSE.titulo, text: PASSE.texto, url: PASSE.url, dialogTitle: PASSE.titulo }]],
        resultado: ['compartilhado', [], []],
      },
      {
        operacao: 'a sheet closed on the phone is no failure and copies nothing',
        respostas: { share: cancelar },
        fazer: async (c) => [await c.compartilhar(PASSE), copiados()],
        chamadas: [['share', { title: PASSE.titulo, text: PASSE.texto, url: PASSE.url, dialogTitle: PASSE.titulo }]],
        resultado: ['cancelado', []],
      },
      {
        operacao: "in a browser with the Web Share API, through the browser's sheet",
        navegador: true,
        fazer: async (c) => [await c.compartilhar(PASSE), share.mock.calls, copiados()],
        chamadas: [],
        resultado: ['compartilhado', [[{ title: PASSE.titulo, text: PASSE.texto, url: PASSE.url }]], []],
      },
      {
        operacao: "the browser's sheet closed by the user",
        navegador: true,
        fazer: async (c) => {
          comWebShare(new DOMException('closed', 'AbortError'));
          return [await c.compartilhar(PASSE), copiados()];
        },
        chamadas: [],
        resultado: ['cancelado', []],
      },
      {
        operacao: 'a sheet the browser refuses (no user gesture): the link is copied instead',
        navegador: true,
        fazer: async (c) => {
          comWebShare(new DOMException('no gesture', 'NotAllowedError'));
          return [await c.compartilhar(PASSE), copiados()];
        },
        chamadas: [],
        resultado: ['copiado', [PASSE.url]],
      },
      {
        operacao: 'a browser without a sheet: the link is copied',
        navegador: true,
        fazer: async (c) => {
          vi.stubGlobal('navigator', {});
          return [await c.compartilhar(PASSE), copiados()];
        },
        chamadas: [],
        resultado: ['copiado', [PASSE.url]],
      },
    ],
    [AreaTransferenciaFalsa, { provide: AreaTransferencia, useExisting: AreaTransferenciaFalsa }],
  );
});
