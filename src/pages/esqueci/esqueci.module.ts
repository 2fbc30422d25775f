import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Esqueci } from './esqueci';
import { MolduraModule } from '../../components/moldura/moldura.module';

// Fetched the first time the login screen pushes it.
@NgModule({
  declarations: [Esqueci],
  imports: [MolduraModule, ReactiveFormsModule, IonInput, RouterModule.forChild([{ path: '', component: Esqueci }])],
})
export class EsqueciModule {}
