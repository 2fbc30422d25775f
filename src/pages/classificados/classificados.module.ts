import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { PipesModule } from '../../pipes/pipes.module';
import { Classificados } from './classificados';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Classificados],
  imports: [
    MolduraModule,
    PipesModule,
    IonCard,
    IonCardContent,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: Classificados }]),
  ],
})
export class ClassificadosModule {}
