import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';
import { PipesModule } from '../../pipes/pipes.module';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [OcorrenciasDetalhes],
  imports: [
    MolduraModule,
    PipesModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: OcorrenciasDetalhes }]),
  ],
})
export class OcorrenciasDetalhesModule {}
