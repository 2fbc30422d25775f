import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { PipesModule } from '../../pipes/pipes.module';
import { Enquetes } from './enquetes';

@NgModule({
  declarations: [Enquetes],
  imports: [
    MolduraModule,
    PipesModule,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild([{ path: '', component: Enquetes }]),
  ],
})
export class EnquetesModule {}
