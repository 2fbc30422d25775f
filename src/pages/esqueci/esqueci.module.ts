import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Esqueci } from './esqueci';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

// Fetched the first time the login screen pushes it.
@NgModule({
  declarations: [Esqueci],
  imports: [MolduraModule, FormularioModule, RouterModule.forChild([{ path: '', component: Esqueci }])],
})
export class EsqueciModule {}
