import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Icone } from '../components/icone/icone';
import { MenuLateral } from '../providers/menu-lateral';
import { MyApp } from './app.component';

/** The side menu: its code comes once someone has logged in, as nobody else can open it. */
@Component({
  selector: 'app-menu-opcoes',
  templateUrl: 'menu-opcoes.html',
  // The menu lays itself out against the app, as if this element were not there.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, Icone, IonLabel],
})
export class MenuOpcoes {
  protected readonly app = inject(MyApp);
  protected readonly ativo = inject(MenuLateral).ativo;
}
