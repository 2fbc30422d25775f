import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PipesModule } from '../../pipes/pipes.module';
import { CalendarioMes } from './calendario-mes';
import { CampoSeletorModule } from '../../components/campo-seletor/campo-seletor.module';
import { ReservasConfirmacao } from './reservas-confirmacao';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [ReservasConfirmacao, CalendarioMes],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    PipesModule,
    CampoSeletorModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    IonToggle,
    RouterModule.forChild([{ path: '', component: ReservasConfirmacao }]),
  ],
})
export class ReservasConfirmacaoModule {}
