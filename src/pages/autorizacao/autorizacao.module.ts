import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { Autorizacao } from './autorizacao';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Autorizacao],
  imports: [
    MolduraModule,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: Autorizacao }]),
  ],
})
export class AutorizacaoModule {}
