import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PipesModule } from '../../pipes/pipes.module';
import { PeriodoSeletorModule } from '../../components/periodo-seletor/periodo-seletor.module';
import { Despesas } from './despesas';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  // Ionic's modal comes with the screens that open one.
  providers: [ModalController],
  declarations: [Despesas],
  imports: [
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
    RouterModule.forChild([{ path: '', component: Despesas }]),
  ],
})
export class DespesasModule {}
