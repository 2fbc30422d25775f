import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Falecom } from './falecom';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [Falecom],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: Falecom }]),
  ],
})
export class FalecomModule {}
