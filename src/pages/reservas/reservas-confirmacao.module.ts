import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReservasConfirmacao } from './reservas-confirmacao';

@NgModule({
  declarations: [ReservasConfirmacao],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ReservasConfirmacao }]),
  ],
})
export class ReservasConfirmacaoModule {}
