import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular';
import { PLUGIN_VISUALIZADOR, VisualizadorFoto } from './visualizador-foto';
import { FotoAmpliada } from './visualizador-foto-web';

const PhotoViewer = { show: vi.fn(async (_o: unknown) => ({ result: true })) };

describe('VisualizadorFoto', () => {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async () => ({ present }));
  const URL = 'https://backend.test/arquivos/recibo.jpg';

  beforeEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: { create } },
        { provide: PLUGIN_VISUALIZADOR, useValue: PhotoViewer },
      ],
    });
  });

  it('hands the address to the native viewer on the phone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const show = vi.mocked(PhotoViewer.show);
    await TestBed.inject(VisualizadorFoto).mostrar(URL);
    expect(show).toHaveBeenCalledWith({ images: [{ url: URL, title: '' }], mode: 'one' });
    expect(create).not.toHaveBeenCalled();
  });

  it('opens a modal with the image in the browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const show = vi.mocked(PhotoViewer.show);
    await TestBed.inject(VisualizadorFoto).mostrar(URL);
    expect(create).toHaveBeenCalledWith({
      component: FotoAmpliada,
      componentProps: { url: URL },
      injector: expect.anything(),
    });
    // The viewer closes itself through the controller that opened it.
    const [{ injector }] = create.mock.calls[0] as unknown as [{ injector: Injector }];
    expect(injector.get(ModalController)).toEqual({ create });
    expect(present).toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
