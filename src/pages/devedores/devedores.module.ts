import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PipesModule } from '../../pipes/pipes.module';
import { VerbasModule } from '../../components/verbas/verbas.module';
import { Devedores } from './devedores';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Devedores],
  imports: [
    MolduraModule,
    PipesModule,
    VerbasModule,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    RouterModule.forChild([{ path: '', component: Devedores }]),
  ],
})
export class DevedoresModule {}
