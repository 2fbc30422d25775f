import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { Reservas } from './reservas';
import { PipesModule } from '../../pipes/pipes.module';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Reservas],
  imports: [
    MolduraModule,
    PipesModule,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: Reservas }]),
  ],
})
export class ReservasModule {}
