import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ClassificadosDetalhe } from './classificados-detalhe';

@NgModule({
  declarations: [ClassificadosDetalhe],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ClassificadosDetalhe }]),
  ],
})
export class ClassificadosDetalheModule {}
