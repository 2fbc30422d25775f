import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GeravisosNovo } from './geravisos-novo';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [GeravisosNovo],
  imports: [MolduraModule, FormularioModule, RouterModule.forChild([{ path: '', component: GeravisosNovo }])],
})
export class GeravisosNovoModule {}
