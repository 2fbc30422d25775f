import { NgModule } from '@angular/core';
import {
  IonAvatar,
  IonBadge,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Home } from './home';

// Loaded with the app: start-up makes it a root screen.
@NgModule({
  declarations: [Home],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonIcon,
    IonLabel,
    IonBadge,
  ],
  exports: [Home],
})
export class HomeModule {}
