import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Home } from './home';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Home],
  imports: [IonContent],
  exports: [Home],
})
export class HomeModule {}
