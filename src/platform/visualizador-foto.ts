import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';
import { Capacitor } from '@capacitor/core';
import { tokenDoPlugin } from './plugin';

export const PHOTO_VIEWER = tokenDoPlugin('PhotoViewer', () => PhotoViewer);

/** Shows one image full-screen: the native viewer (pinch zoom) on the phone, a modal at full size in the browser. */
@Injectable({ providedIn: 'root' })
export class VisualizadorFoto {
  private readonly injector = inject(EnvironmentInjector);
  private readonly visualizador = inject(PHOTO_VIEWER)();

  async mostrar(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.visualizador.show({ images: [{ url, title: '' }], mode: 'one' });
      return;
    }
    // The browser's viewer, and Ionic's modal with it, are fetched the first time they are needed.
    const [{ FotoAmpliada }, { ModalController }] = await Promise.all([
      import('./visualizador-foto-web'),
      import('@ionic/angular/modal-controller'),
    ]);
    const modais =
      this.injector.get(ModalController, null) ?? runInInjectionContext(this.injector, () => new ModalController());
    // The viewer closes itself through the controller that opened it.
    const injector = Injector.create({
      providers: [{ provide: ModalController, useValue: modais }],
      parent: this.injector,
    });
    const modal = await modais.create({ component: FotoAmpliada, componentProps: { url }, injector });
    await modal.present();
  }
}
