import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentosLista } from './documentos-lista';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [DocumentosLista],
  imports: [MolduraModule, RouterModule.forChild([{ path: '', component: DocumentosLista }])],
})
export class DocumentosListaModule {}
