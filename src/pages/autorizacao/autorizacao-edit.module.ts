import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AutorizacaoEditPage } from './autorizacao-edit';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  declarations: [AutorizacaoEditPage],
  imports: [
    MolduraModule,
    FormularioModule,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: AutorizacaoEditPage }]),
  ],
})
export class AutorizacaoEditPageModule {}
