import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Icone } from '../icone/icone';
import { Paginador } from './paginador';

@NgModule({
  declarations: [Paginador],
  imports: [IonButton, Icone],
  exports: [Paginador],
})
export class PaginadorModule {}
