import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvisoListaModule } from '../../components/aviso-lista/aviso-lista.module';
import { Avisos } from './avisos';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Avisos],
  imports: [MolduraModule, AvisoListaModule, RouterModule.forChild([{ path: '', component: Avisos }])],
})
export class AvisosModule {}
