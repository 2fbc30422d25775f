import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { DespesasImg } from './despesas-img';
import { MolduraModule } from '../../components/moldura/moldura.module';

// Shown as a modal by the expenses screen, which imports this module the first time.
@NgModule({
  declarations: [DespesasImg],
  imports: [MolduraModule, IonCard, RouterModule.forChild([{ path: '', component: DespesasImg }])],
})
export class DespesasImgModule {}

export { DespesasImg };
