import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { InputValor } from './input-valor';

// Shown as a pop-over by the ad screen, which imports this module the first time.
@NgModule({
  declarations: [InputValor],
  imports: [IonButton, IonIcon, RouterModule.forChild([{ path: '', component: InputValor }])],
})
export class InputValorModule {}

export { InputValor };
