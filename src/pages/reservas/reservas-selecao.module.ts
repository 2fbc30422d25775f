import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ReservasSelecao } from './reservas-selecao';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [ReservasSelecao],
  imports: [
    MolduraModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonThumbnail,
    RouterModule.forChild([{ path: '', component: ReservasSelecao }]),
  ],
})
export class ReservasSelecaoModule {}
