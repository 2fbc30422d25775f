import { NgModule } from '@angular/core';
import { IonButton, IonItem, IonSelect, IonSelectOption } from '@ionic/angular';
import { PeriodoSeletor } from './periodo-seletor';

@NgModule({
  declarations: [PeriodoSeletor],
  imports: [IonItem, IonSelect, IonSelectOption, IonButton],
  exports: [PeriodoSeletor],
})
export class PeriodoSeletorModule {}
