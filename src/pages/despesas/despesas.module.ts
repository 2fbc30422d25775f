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
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PipesModule } from '../../app/pipes.module';
import { PeriodoSeletorModule } from '../../components/periodo-seletor/periodo-seletor.module';
import { Despesas } from './despesas';

@NgModule({
  declarations: [Despesas],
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
    IonIcon,
    RouterModule.forChild([{ path: '', component: Despesas }]),
  ],
})
export class DespesasModule {}
