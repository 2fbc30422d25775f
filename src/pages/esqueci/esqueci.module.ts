import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Esqueci } from './esqueci';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Esqueci],
  imports: [IonContent],
  exports: [Esqueci],
})
export class EsqueciModule {}
