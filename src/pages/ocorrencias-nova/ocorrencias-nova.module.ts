import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OcorrenciasNova } from './ocorrencias-nova';

@NgModule({
  declarations: [OcorrenciasNova],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OcorrenciasNova }]),
  ],
})
export class OcorrenciasNovaModule {}
