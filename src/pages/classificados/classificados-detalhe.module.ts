import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PipesModule } from '../../pipes/pipes.module';
import { ClassificadosDetalhe } from './classificados-detalhe';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { FormularioModule } from '../../components/formulario/formulario.module';

@NgModule({
  // The amount keypad is a pop-over; its controller comes with this screen alone.
  providers: [PopoverController],
  declarations: [ClassificadosDetalhe],
  imports: [
    MolduraModule,
    PipesModule,
    FormularioModule,
    IonCard,
    IonCardHeader,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: ClassificadosDetalhe }]),
  ],
})
export class ClassificadosDetalheModule {}
