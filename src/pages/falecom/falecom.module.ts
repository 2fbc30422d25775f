import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Escolha } from '../../components/escolha/escolha';
import { Falecom } from './falecom';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [Falecom],
  imports: [MolduraModule, FormularioModule, Escolha, RouterModule.forChild([{ path: '', component: Falecom }])],
})
export class FalecomModule {}
