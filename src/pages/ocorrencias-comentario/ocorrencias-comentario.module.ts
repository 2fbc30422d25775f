import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [OcorrenciasComentario],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonTextarea,
    IonToggle,
    RouterModule.forChild([{ path: '', component: OcorrenciasComentario }]),
  ],
})
export class OcorrenciasComentarioModule {}
