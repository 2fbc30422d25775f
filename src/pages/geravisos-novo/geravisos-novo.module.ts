import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { GeravisosNovo } from './geravisos-novo';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [GeravisosNovo],
  imports: [
    MolduraModule,
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: GeravisosNovo }]),
  ],
})
export class GeravisosNovoModule {}
