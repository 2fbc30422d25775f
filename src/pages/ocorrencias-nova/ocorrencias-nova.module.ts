import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { OcorrenciasNova } from './ocorrencias-nova';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [OcorrenciasNova],
  imports: [
    MolduraModule,
    FormularioModule,
    IonToggle,
    RouterModule.forChild([{ path: '', component: OcorrenciasNova }]),
  ],
})
export class OcorrenciasNovaModule {}
