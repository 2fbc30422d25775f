import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { PaginadorModule } from '../../components/paginador/paginador.module';
import { OcorrenciasLista } from './ocorrencias-lista';
import { PipesModule } from '../../pipes/pipes.module';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  declarations: [OcorrenciasLista],
  imports: [
    MolduraModule,
    PipesModule,
    PaginadorModule,
    IonCard,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: OcorrenciasLista }]),
  ],
})
export class OcorrenciasListaModule {}
