import { ModalController } from '@ionic/angular/modal-controller';
import { tabelaDaFacilidade } from '../testing/plugin-falso';
import { PHOTO_VIEWER, VisualizadorFoto } from './visualizador-foto';
import { FotoAmpliada } from './visualizador-foto-web';

const URL = 'https://backend.test/arquivos/recibo.jpg';
const modais: unknown[] = [];
const modal = {
  create: async (opcoes: unknown) => {
    modais.push(opcoes);
    return { present: async () => modais.push('present') };
  },
};

describe('VisualizadorFoto over @capacitor-community/photoviewer', () => {
  beforeEach(() => (modais.length = 0));

  tabelaDaFacilidade(
    VisualizadorFoto,
    PHOTO_VIEWER,
    [
      {
        operacao: 'the native viewer shows the one image',
        fazer: async (v) => {
          await v.mostrar(URL);
          return modais;
        },
        chamadas: [['show', { images: [{ url: URL, title: '' }], mode: 'one' }]],
        resultado: [],
      },
      {
        operacao: 'in the browser: a modal with the image at full size',
        navegador: true,
        fazer: async (v) => {
          await v.mostrar(URL);
          return modais;
        },
        chamadas: [],
        // The viewer gets the controller that opened it, to close itself.
        resultado: [
          { component: FotoAmpliada, componentProps: { url: URL }, injector: expect.objectContaining({}) },
          'present',
        ],
      },
    ],
    [{ provide: ModalController, useValue: modal }],
  );
});
