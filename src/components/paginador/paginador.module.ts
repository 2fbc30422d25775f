import { NgModule } from '@angular/core';
import { Paginador } from './paginador';
import { MolduraModule } from '../moldura/moldura.module';

@NgModule({
  declarations: [Paginador],
  imports: [MolduraModule],
  exports: [Paginador],
})
export class PaginadorModule {}
