import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';

@NgModule({
  declarations: [OcorrenciasDetalhes],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OcorrenciasDetalhes }]),
  ],
})
export class OcorrenciasDetalhesModule {}
