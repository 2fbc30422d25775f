import { NgComponentOutlet } from '@angular/common';
import { provideHttpClient, withFetch, withNoXsrfProtection } from '@angular/common/http';
import {
  LOCALE_ID,
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Atualizacao } from '../providers/atualizacao';
import { PushService } from '../providers/push-service';
import { RetornoDoFoco } from '../providers/retorno-do-foco';
import { TituloDaTela } from '../providers/titulo-da-tela';
import { MyApp } from './app.component';
import { ceder } from '../platform/ceder';
import { provideIonic } from './ionic';
import { TELAS } from './telas';

@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    // Start-up chooses the first screen, whatever the address was.
    RouterModule.forRoot(TELAS, { initialNavigation: 'disabled' }),
    NgComponentOutlet,
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // The back button's text is its name for screen readers; the styles keep it off the screen, only the arrow shows.
    // On every screen change focus goes to the new screen's heading (see TituloDaTela).
    provideIonic({
      swipeBackEnabled: false,
      backButtonText: 'Voltar',
      focusManagerPriority: ['heading', 'banner'],
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The backend takes no cookie (its token travels in a header), so there is no cross-site forgery to guard, and no
    // cookie to read on every request.
    provideHttpClient(withFetch(), withNoXsrfProtection()),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    // The installed web app opens offline, updates itself and receives pushes (service-worker.js wraps Angular's
    // worker and loads sw-push.js); the phone app's files are local already.
    provideServiceWorker('service-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(() => {
      inject(Atualizacao).iniciar();
      inject(TituloDaTela).iniciar();
      inject(RetornoDoFoco).iniciar();
      // The root component is then built in a task of its own: start-up is several short tasks, not one long one.
      return inject(PushService).carregar().then(ceder);
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
