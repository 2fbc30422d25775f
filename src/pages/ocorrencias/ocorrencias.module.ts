import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { Ocorrencias } from './ocorrencias';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Ocorrencias],
  imports: [MolduraModule, IonCard, RouterModule.forChild([{ path: '', component: Ocorrencias }])],
})
export class OcorrenciasModule {}
