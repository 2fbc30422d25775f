import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Documentos } from './documentos';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Documentos],
  imports: [MolduraModule, RouterModule.forChild([{ path: '', component: Documentos }])],
})
export class DocumentosModule {}
