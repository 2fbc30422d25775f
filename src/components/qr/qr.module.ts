import { NgModule } from '@angular/core';
import { Qr } from './qr';

@NgModule({ declarations: [Qr], exports: [Qr] })
export class QrModule {}
