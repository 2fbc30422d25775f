import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AutorizacaoEditPage } from './autorizacao-edit';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [AutorizacaoEditPage],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: AutorizacaoEditPage }]),
  ],
})
export class AutorizacaoEditPageModule {}
