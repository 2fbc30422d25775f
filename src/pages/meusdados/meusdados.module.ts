import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Meusdados } from './meusdados';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [Meusdados],
  imports: [
    MolduraModule,
    FormularioModule,
    IonToggle,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: Meusdados }]),
  ],
})
export class MeusdadosModule {}
