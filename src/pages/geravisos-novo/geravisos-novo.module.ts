import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GeravisosNovo } from './geravisos-novo';

@NgModule({
  declarations: [GeravisosNovo],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: GeravisosNovo }]),
  ],
})
export class GeravisosNovoModule {}
