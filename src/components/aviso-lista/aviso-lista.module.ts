import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Icone } from '../icone/icone';
import { PaginadorModule } from '../paginador/paginador.module';
import { AvisoLista } from './aviso-lista';

@NgModule({
  declarations: [AvisoLista],
  imports: [DatePipe, PaginadorModule, IonCard, IonCardContent, Icone],
  exports: [AvisoLista],
})
export class AvisoListaModule {}
