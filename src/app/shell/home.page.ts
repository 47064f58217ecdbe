import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { bookOutline, heartOutline, homeOutline, timeOutline } from 'ionicons/icons';
import { DrawingTurnsService } from '../shared/drawing-turns.service';
import { FirstScreenService } from '../shared/first-screen.service';

/** The home area: its screens above, the four tabs below. */
@Component({
  selector: 'app-home',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly firstScreen = inject(FirstScreenService);
  readonly tabs = [
    { tab: 'contents', label: 'Home', icon: 'home-outline' },
    { tab: 'favourites', label: 'Favourites', icon: 'heart-outline' },
    { tab: 'recents', label: 'Recents', icon: 'time-outline' },
    { tab: 'products', label: 'Our Products', icon: 'book-outline' },
  ];

  /**
   * The tabs, with the screen they open, are drawn in a turn after this page's own entry, and
   * the tab bar in the turn after them (index.html's static copy shows them meanwhile).
   */
  readonly tabsWanted = signal(false);
  readonly tabBarWanted = signal(false);

  constructor() {
    addIcons({ homeOutline, heartOutline, timeOutline, bookOutline });
    const turns = inject(DrawingTurnsService);
    const injector = inject(Injector);
    void turns.take(injector, () => this.tabsWanted.set(true));
    void turns.take(injector, () => this.tabBarWanted.set(true));
  }

  /** Any home screen can be the first one (a bookmark, a reload, a link): it shows once entered. */
  ionViewDidEnter(): void {
    this.firstScreen.reveal();
  }
}
