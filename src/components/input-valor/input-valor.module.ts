import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InputValor } from './input-valor';
import { MolduraModule } from '../moldura/moldura.module';

// Shown as a pop-over by the ad screen, which imports this module the first time.
@NgModule({
  declarations: [InputValor],
  imports: [MolduraModule, RouterModule.forChild([{ path: '', component: InputValor }])],
})
export class InputValorModule {}

export { InputValor };
