import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { OcorrenciasNova } from './ocorrencias-nova';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [OcorrenciasNova],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonTextarea,
    IonToggle,
    RouterModule.forChild([{ path: '', component: OcorrenciasNova }]),
  ],
})
export class OcorrenciasNovaModule {}
