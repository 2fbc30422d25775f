import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PipesModule } from '../../app/pipes.module';
import { PeriodoSeletorModule } from '../../components/periodo-seletor/periodo-seletor.module';
import { Receitas } from './receitas';

@NgModule({
  declarations: [Receitas],
  imports: [
    DatePipe,
    PipesModule,
    PeriodoSeletorModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    RouterModule.forChild([{ path: '', component: Receitas }]),
  ],
})
export class ReceitasModule {}
