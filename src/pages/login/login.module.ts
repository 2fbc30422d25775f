import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Login } from './login';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Login],
  imports: [IonContent],
  exports: [Login],
})
export class LoginModule {}
