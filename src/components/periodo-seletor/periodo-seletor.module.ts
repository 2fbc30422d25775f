import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PeriodoSeletor } from './periodo-seletor';
import { MolduraModule } from '../moldura/moldura.module';

@NgModule({
  declarations: [PeriodoSeletor],
  imports: [MolduraModule, IonSelect, IonSelectOption],
  exports: [PeriodoSeletor],
})
export class PeriodoSeletorModule {}
