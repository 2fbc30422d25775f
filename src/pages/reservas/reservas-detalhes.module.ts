import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReservasDetalhes } from './reservas-detalhes';

@NgModule({
  declarations: [ReservasDetalhes],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ReservasDetalhes }]),
  ],
})
export class ReservasDetalhesModule {}
