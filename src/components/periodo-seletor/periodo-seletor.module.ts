import { NgModule } from '@angular/core';
import { Escolha } from '../escolha/escolha';
import { PeriodoSeletor } from './periodo-seletor';
import { MolduraModule } from '../moldura/moldura.module';

@NgModule({
  declarations: [PeriodoSeletor],
  imports: [MolduraModule, Escolha],
  exports: [PeriodoSeletor],
})
export class PeriodoSeletorModule {}
