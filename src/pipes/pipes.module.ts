import { NgModule } from '@angular/core';
import { NumberFormat } from './number-format';

@NgModule({
  declarations: [NumberFormat],
  exports: [NumberFormat],
})
export class PipesModule {}
