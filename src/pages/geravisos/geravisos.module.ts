import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { AvisoListaModule } from '../../components/aviso-lista/aviso-lista.module';
import { Geravisos } from './geravisos';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Geravisos],
  imports: [
    MolduraModule,
    AvisoListaModule,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: Geravisos }]),
  ],
})
export class GeravisosModule {}
