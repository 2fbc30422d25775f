import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { EnquetesNova } from './enquetes-nova';

@NgModule({
  declarations: [EnquetesNova],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonRadio,
    IonRadioGroup,
    IonToggle,
    RouterModule.forChild([{ path: '', component: EnquetesNova }]),
  ],
})
export class EnquetesNovaModule {}
