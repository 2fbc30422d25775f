import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DemonstrativoModule } from '../../components/demonstrativo/demonstrativo.module';
import { Balancete } from './balancete';

@NgModule({
  declarations: [Balancete],
  imports: [DemonstrativoModule, RouterModule.forChild([{ path: '', component: Balancete }])],
})
export class BalanceteModule {}
