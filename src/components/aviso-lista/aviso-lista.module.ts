import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Icone } from '../icone/icone';
import { PaginadorModule } from '../paginador/paginador.module';
import { AvisoLista } from './aviso-lista';
import { PipesModule } from '../../pipes/pipes.module';

@NgModule({
  declarations: [AvisoLista],
  imports: [PipesModule, PaginadorModule, IonCard, IonCardContent, Icone],
  exports: [AvisoLista],
})
export class AvisoListaModule {}
