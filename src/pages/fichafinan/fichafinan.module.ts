import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { PipesModule } from '../../pipes/pipes.module';
import { PaginadorModule } from '../../components/paginador/paginador.module';
import { Barras } from './barras';
import { QrModule } from '../../components/qr/qr.module';
import { FichaFinan } from './fichafinan';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [FichaFinan, Barras],
  imports: [
    MolduraModule,
    PipesModule,
    PaginadorModule,
    QrModule,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: FichaFinan }]),
  ],
})
export class FichafinanModule {}
