import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CampoSeletorModule } from '../../components/campo-seletor/campo-seletor.module';
import { MolduraModule } from '../../components/moldura/moldura.module';
import { QrModule } from '../../components/qr/qr.module';
import { AutorizacaoPasse } from './autorizacao-passe';

@NgModule({
  declarations: [AutorizacaoPasse],
  imports: [
    MolduraModule,
    CampoSeletorModule,
    QrModule,
    RouterModule.forChild([{ path: '', component: AutorizacaoPasse }]),
  ],
})
export class AutorizacaoPasseModule {}
