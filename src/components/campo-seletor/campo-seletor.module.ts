import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { MolduraModule } from '../moldura/moldura.module';
import { CampoSeletor } from './campo-seletor';

@NgModule({
  declarations: [CampoSeletor],
  imports: [MolduraModule, IonDatetime, IonModal],
  exports: [CampoSeletor],
})
export class CampoSeletorModule {}
