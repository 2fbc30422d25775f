import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { DespesasImg } from './despesas-img';

// Shown as a modal by the expenses screen, which imports this module the first time.
@NgModule({
  declarations: [DespesasImg],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    RouterModule.forChild([{ path: '', component: DespesasImg }]),
  ],
})
export class DespesasImgModule {}

export { DespesasImg };
