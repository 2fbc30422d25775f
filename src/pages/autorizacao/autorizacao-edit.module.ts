import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AutorizacaoEditPage } from './autorizacao-edit';

@NgModule({
  declarations: [AutorizacaoEditPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AutorizacaoEditPage }]),
  ],
})
export class AutorizacaoEditPageModule {}
