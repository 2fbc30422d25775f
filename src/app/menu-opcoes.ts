import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { MolduraModule } from '../components/moldura/moldura.module';
import { MenuLateral } from '../providers/menu-lateral';

/** The side menu: its code comes once someone has logged in, as nobody else can open it. */
@Component({
  selector: 'app-menu-opcoes',
  templateUrl: 'menu-opcoes.html',
  // The menu lays itself out against the app, as if this element were not there.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MolduraModule, IonMenu, IonMenuToggle],
})
export class MenuOpcoes {
  protected readonly menu = inject(MenuLateral);
}
