import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
import { EsqueciModule } from '../pages/esqueci/esqueci.module';
import { HomeModule } from '../pages/home/home.module';
import { LoginModule } from '../pages/login/login.module';
import { PushService } from '../providers/push-service';
import { MyApp } from './app.component';
import { registrarIcones } from './icones';
import { TELAS } from './telas';

registerLocaleData(localePt, 'pt-BR');

@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    // Start-up chooses the first screen, whatever the address was.
    RouterModule.forRoot(TELAS, { initialNavigation: 'disabled' }),
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    HomeModule,
    LoginModule,
    EsqueciModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ swipeBackEnabled: false, backButtonText: ' ' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withFetch()),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    provideAppInitializer(() => {
      registrarIcones();
      return inject(PushService).carregar();
    }),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
