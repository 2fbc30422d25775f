import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Quemsomos } from './quemsomos';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Quemsomos],
  imports: [MolduraModule, IonCard, IonCardContent, RouterModule.forChild([{ path: '', component: Quemsomos }])],
})
export class QuemsomosModule {}
