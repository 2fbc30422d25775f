import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { Encomendas } from './encomendas';

@NgModule({
  declarations: [Encomendas],
  imports: [MolduraModule, IonCard, IonCardContent, RouterModule.forChild([{ path: '', component: Encomendas }])],
})
export class EncomendasModule {}
