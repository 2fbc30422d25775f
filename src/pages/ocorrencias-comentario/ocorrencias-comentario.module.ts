import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OcorrenciasComentario } from './ocorrencias-comentario';

@NgModule({
  declarations: [OcorrenciasComentario],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: OcorrenciasComentario }]),
  ],
})
export class OcorrenciasComentarioModule {}
