import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [OcorrenciasComentario],
  imports: [
    MolduraModule,
    FormularioModule,
    IonToggle,
    RouterModule.forChild([{ path: '', component: OcorrenciasComentario }]),
  ],
})
export class OcorrenciasComentarioModule {}
