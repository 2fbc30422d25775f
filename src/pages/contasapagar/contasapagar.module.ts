import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { PipesModule } from '../../pipes/pipes.module';
import { Contasapagar } from './contasapagar';
import { AlturasDasLinhas } from './rolagem';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Contasapagar, AlturasDasLinhas],
  imports: [
    MolduraModule,
    PipesModule,
    ScrollingModule,
    IonCard,
    IonCardContent,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    RouterModule.forChild([{ path: '', component: Contasapagar }]),
  ],
})
export class ContasapagarModule {}
