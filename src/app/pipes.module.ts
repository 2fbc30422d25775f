import { NgModule } from '@angular/core';
import { NumberFormat } from '../pipes/number-format';

@NgModule({
  declarations: [NumberFormat],
  exports: [NumberFormat],
})
export class PipesModule {}
