import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { debugLog } from '../../core/debug-log';
import { DrawingTurnsService } from '../../shared/drawing-turns.service';
import { FirstScreenService } from '../../shared/first-screen.service';
import { TitleBarComponent } from '../../shared/title-bar.component';

interface GroupTile {
  group: string;
  label: string;
  picture: string;
  /** Pictures whose drawing fills more of their frame are shown smaller. */
  small?: boolean;
}

/** The launcher of the home area: the basic calculator, the six groups, the tables. */
@Component({
  selector: 'app-contents',
  imports: [IonContent, IonButton, IonIcon, RouterLink, IonRouterLinkWithHref, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contents.page.html',
  styleUrl: './contents.page.scss',
})
export class ContentsPage {
  private readonly injector = inject(Injector);

  readonly tiles: readonly GroupTile[] = [
    { group: 'dsp', label: 'DSP', picture: 'dsp_w.svg' },
    { group: 'antenna', label: 'ANTENNA', picture: 'antenna_w.svg' },
    { group: 'channel', label: 'CHANNEL', picture: 'channel_w.svg', small: true },
    { group: 'radar', label: 'RADAR', picture: 'radar_w.svg' },
    { group: 'receiver', label: 'RECEIVER', picture: 'receiver_w.svg' },
    { group: 'converters', label: 'CONVERTERS', picture: 'convertor_w.svg' },
  ];

  private readonly firstScreen = inject(FirstScreenService);

  /**
   * The title bar, then the launcher, are each drawn in a turn after the screen's frame
   * (index.html's static copy shows them meanwhile).
   */
  readonly titleBarWanted = signal(false);
  readonly launcherWanted = signal(false);

  constructor() {
    addIcons({ search });
    const turns = inject(DrawingTurnsService);
    void turns.take(this.injector, () => this.titleBarWanted.set(true));
    void turns.take(this.injector, () => this.launcherWanted.set(true));
  }

  /**
   * A returning user's start ends here (the home page's reveal waits for the launcher's turn).
   * Once the start has settled, the search's code loads, so the first search opens as fast as
   * the next.
   */
  ionViewDidEnter(): void {
    void this.firstScreen.whenSettled
      .then(loadSearch)
      .catch((error: unknown) => debugLog('search not loaded ahead:', error));
  }

  /** Opens the search over this screen; its outcome needs nothing further here. */
  async onSearch(): Promise<void> {
    const { openSearch } = await loadSearch();
    await openSearch(this.injector);
  }
}

const loadSearch = () => import('./search/open-search');
