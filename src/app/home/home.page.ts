import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline, heartOutline, homeOutline, timeOutline } from 'ionicons/icons';

/** The home area: its screens above, the four tabs below. */
@Component({
  selector: 'app-home',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  readonly tabs = [
    { tab: 'contents', label: 'Home', icon: 'home-outline' },
    { tab: 'favourites', label: 'Favourites', icon: 'heart-outline' },
    { tab: 'recents', label: 'Recents', icon: 'time-outline' },
    { tab: 'products', label: 'Our Products', icon: 'book-outline' },
  ];

  constructor() {
    addIcons({ homeOutline, heartOutline, timeOutline, bookOutline });
  }
}
