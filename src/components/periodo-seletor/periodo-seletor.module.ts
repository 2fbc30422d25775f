import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PeriodoSeletor } from './periodo-seletor';

@NgModule({
  declarations: [PeriodoSeletor],
  imports: [IonItem, IonSelect, IonSelectOption, IonButton],
  exports: [PeriodoSeletor],
})
export class PeriodoSeletorModule {}
