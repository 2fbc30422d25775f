import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PipesModule } from '../../pipes/pipes.module';
import { MolduraModule } from '../moldura/moldura.module';
import { PeriodoSeletorModule } from '../periodo-seletor/periodo-seletor.module';

const DEMONSTRATIVO = [
  MolduraModule,
  PipesModule,
  PeriodoSeletorModule,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonGrid,
  IonRow,
  IonCol,
];

/** What the statements of a period are made of: the frame, the period selector, cards of groups and a grid of rows. */
@NgModule({
  imports: DEMONSTRATIVO,
  exports: DEMONSTRATIVO,
})
export class DemonstrativoModule {}
