import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PipesModule } from '../../pipes/pipes.module';
import { ReservasDetalhes } from './reservas-detalhes';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [ReservasDetalhes],
  imports: [
    MolduraModule,
    PipesModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: ReservasDetalhes }]),
  ],
})
export class ReservasDetalhesModule {}
