import type { PhotoViewerPlugin } from '@capacitor-community/photoviewer';
import { ModalController } from '@ionic/angular/modal-controller';
import { pluginFalso, tabelaDaFacilidade } from '../testing/plugin-falso';
import { VisualizadorFoto } from './visualizador-foto';
import { FotoAmpliada } from './visualizador-foto-web';

vi.mock('@capacitor-community/photoviewer', async () => ({
  PhotoViewer: (await import('../testing/plugin-falso')).pluginFalso('PhotoViewer').plugin,
}));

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
    pluginFalso<PhotoViewerPlugin>('PhotoViewer'),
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
        resultado: [{ component: FotoAmpliada, componentProps: { url: URL } }, 'present'],
      },
    ],
    [{ provide: ModalController, useValue: modal }],
  );
});
