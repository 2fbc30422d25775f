import { ScrollingModule } from '@angular/cdk/scrolling';
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PipesModule } from '../../app/pipes.module';
import { Contasapagar } from './contasapagar';
import { AlturasDasLinhas } from './rolagem';

@NgModule({
  declarations: [Contasapagar, AlturasDasLinhas],
  imports: [
    DatePipe,
    PipesModule,
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    RouterModule.forChild([{ path: '', component: Contasapagar }]),
  ],
})
export class ContasapagarModule {}
