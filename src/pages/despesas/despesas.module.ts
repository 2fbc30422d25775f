import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RouterModule } from '@angular/router';
import { DemonstrativoModule } from '../../components/demonstrativo/demonstrativo.module';
import { Despesas } from './despesas';

@NgModule({
  // Ionic's modal comes with the screens that open one.
  providers: [ModalController],
  declarations: [Despesas],
  imports: [DemonstrativoModule, RouterModule.forChild([{ path: '', component: Despesas }])],
})
export class DespesasModule {}
