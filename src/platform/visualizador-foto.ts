import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Shows one image full-screen: the native viewer (pinch zoom) on the phone, a modal at full size in the browser. */
@Injectable({ providedIn: 'root' })
export class VisualizadorFoto {
  private readonly modais = inject(ModalController);

  async mostrar(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // Fetched on the phone only: the browser never loads the native viewer's code.
      const { PhotoViewer } = await import('@capacitor-community/photoviewer');
      await PhotoViewer.show({ images: [{ url, title: '' }], mode: 'one' });
      return;
    }
    // The browser's viewer is fetched the first time it is needed.
    const { FotoAmpliada } = await import('./visualizador-foto-web');
    const modal = await this.modais.create({ component: FotoAmpliada, componentProps: { url } });
    await modal.present();
  }
}
