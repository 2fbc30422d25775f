import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TrocaCondo } from './trocacondo';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [TrocaCondo],
  imports: [MolduraModule, IonListHeader, RouterModule.forChild([{ path: '', component: TrocaCondo }])],
})
export class TrocacondoModule {}
