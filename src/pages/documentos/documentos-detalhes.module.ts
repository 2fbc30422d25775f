import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { DocumentosDetalhes } from './documentos-detalhes';
import { CorpoHtml } from '../../components/corpo-html/corpo-html';
import { MolduraModule } from '../../components/moldura/moldura.module';

@NgModule({
  // Ionic's modal comes with the screens that open one (the photo viewer in the browser).
  providers: [ModalController],
  declarations: [DocumentosDetalhes],
  imports: [
    MolduraModule,
    IonItemDivider,
    CorpoHtml,
    RouterModule.forChild([{ path: '', component: DocumentosDetalhes }]),
  ],
})
export class DocumentosDetalhesModule {}
