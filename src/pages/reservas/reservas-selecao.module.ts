import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReservasSelecao } from './reservas-selecao';

@NgModule({
  declarations: [ReservasSelecao],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ReservasSelecao }]),
  ],
})
export class ReservasSelecaoModule {}
