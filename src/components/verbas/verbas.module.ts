import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PipesModule } from '../../pipes/pipes.module';
import { Verbas } from './verbas';

@NgModule({
  declarations: [Verbas],
  imports: [PipesModule, IonGrid, IonRow, IonCol],
  exports: [Verbas],
})
export class VerbasModule {}
