import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { CorpoHtml } from '../corpo-html/corpo-html';
import { PaginadorModule } from '../paginador/paginador.module';
import { AvisoLista } from './aviso-lista';
import { PipesModule } from '../../pipes/pipes.module';
import { MolduraModule } from '../moldura/moldura.module';

@NgModule({
  declarations: [AvisoLista],
  imports: [MolduraModule, PipesModule, PaginadorModule, IonCard, IonCardContent, CorpoHtml],
  exports: [AvisoLista],
})
export class AvisoListaModule {}
