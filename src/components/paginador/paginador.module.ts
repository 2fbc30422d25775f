import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Paginador } from './paginador';

@NgModule({
  declarations: [Paginador],
  imports: [IonButton, IonIcon],
  exports: [Paginador],
})
export class PaginadorModule {}
