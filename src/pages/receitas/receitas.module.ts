import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DemonstrativoModule } from '../../components/demonstrativo/demonstrativo.module';
import { VerbasModule } from '../../components/verbas/verbas.module';
import { Receitas } from './receitas';

@NgModule({
  declarations: [Receitas],
  imports: [DemonstrativoModule, VerbasModule, RouterModule.forChild([{ path: '', component: Receitas }])],
})
export class ReceitasModule {}
