import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Home } from './home';
import { MolduraModule } from '../../components/moldura/moldura.module';

// Its own chunk, fetched while a stored login is checked (see telas.ts), so the first script holds neither start screen.
@NgModule({
  declarations: [Home],
  imports: [MolduraModule, IonListHeader, IonAvatar, IonBadge, RouterModule.forChild([{ path: '', component: Home }])],
})
export class HomeModule {}
