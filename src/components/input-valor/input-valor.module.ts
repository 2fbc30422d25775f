import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { Icone } from '../icone/icone';
import { InputValor } from './input-valor';

// Shown as a pop-over by the ad screen, which imports this module the first time.
@NgModule({
  declarations: [InputValor],
  imports: [IonButton, Icone, RouterModule.forChild([{ path: '', component: InputValor }])],
})
export class InputValorModule {}

export { InputValor };
