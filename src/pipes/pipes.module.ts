/*
 * Declares the two pipes and exports them, so templates of any importing module can use them.
 */
import { NgModule } from '@angular/core';
import { DataBr } from './data-br';
import { NumberFormat } from './number-format';

@NgModule({
  declarations: [NumberFormat, DataBr],
  exports: [NumberFormat, DataBr],
})
export class PipesModule {}
