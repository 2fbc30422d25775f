import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Login } from './login';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Login],
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  exports: [Login],
})
export class LoginModule {}
