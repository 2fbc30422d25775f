import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
import { Login } from './login';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Login],
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  exports: [Login],
})
export class LoginModule {}
