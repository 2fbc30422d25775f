import { Injectable, InjectionToken, inject } from '@angular/core';
import { PhotoViewer } from '@capacitor-community/photoviewer';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The plugin behind the phone's form; tests put a fake in its place. */
export const PLUGIN_VISUALIZADOR = new InjectionToken('PhotoViewer', {
  providedIn: 'root',
  factory: () => PhotoViewer,
});

/** Shows one image full-screen: the native viewer (pinch zoom) on the phone, a modal at full size in the browser. */
@Injectable({ providedIn: 'root' })
export class VisualizadorFoto {
  private readonly modais = inject(ModalController);
  private readonly plugin = inject(PLUGIN_VISUALIZADOR);

  async mostrar(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.plugin.show({ images: [{ url, title: '' }], mode: 'one' });
      return;
    }
    // The browser's viewer is fetched the first time it is needed.
    const { FotoAmpliada } = await import('./visualizador-foto-web');
    const modal = await this.modais.create({ component: FotoAmpliada, componentProps: { url } });
    await modal.present();
  }
}
