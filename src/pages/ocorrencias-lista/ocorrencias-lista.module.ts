import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OcorrenciasLista } from './ocorrencias-lista';

@NgModule({
  declarations: [OcorrenciasLista],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OcorrenciasLista }]),
  ],
})
export class OcorrenciasListaModule {}
