import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DocumentosDetalhes } from './documentos-detalhes';

@NgModule({
  declarations: [DocumentosDetalhes],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: DocumentosDetalhes }]),
  ],
})
export class DocumentosDetalhesModule {}
