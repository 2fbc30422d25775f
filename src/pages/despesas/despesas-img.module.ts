import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icone } from '../../components/icone/icone';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DespesasImg } from './despesas-img';

// Shown as a modal by the expenses screen, which imports this module the first time.
@NgModule({
  declarations: [DespesasImg],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    Icone,
    IonTitle,
    IonContent,
    IonCard,
    RouterModule.forChild([{ path: '', component: DespesasImg }]),
  ],
})
export class DespesasImgModule {}

export { DespesasImg };
