import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { openOutline, trashOutline } from 'ionicons/icons';
import { CalculatorsService } from '../../calculators/calculators.service';
import type { RecentEntry } from '../../calculators/calculators.service';
import { RichTextPipe } from '../../shared/rich-text.pipe';
import { TitleBarComponent } from '../../shell/title-bar.component';
import { StoreService } from '../../state/store.service';
import { recentCards } from './recent-entries';
import type { RecentCard } from './recent-entries';
import { RecentLinesComponent } from './recent-lines.component';

const KEY = 'recents';

/** The stored recent calculations, newest first; each reopens on its calculator screen. */
@Component({
  selector: 'app-recents',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    TitleBarComponent,
    RichTextPipe,
    RecentLinesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recents.page.html',
  styleUrl: './recents.page.scss',
})
export class RecentsPage {
  private readonly catalogue = inject(CalculatorsService);
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavController);

  /** Shown until the next read completes; a failed read leaves it. */
  readonly recents = signal<RecentCard[]>([]);

  constructor() {
    addIcons({ trashOutline, openOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    const mr = this.catalogue.getMr();
    const stored = await this.store.read(KEY);
    if (stored.ok) this.recents.set(recentCards(stored.value, mr));
  }

  onDelete(): void {
    void this.store.write(KEY, '[]');
    this.recents.set([]);
  }

  /** The entry is handed over after the navigation starts, before the calculator screen exists. */
  openCalc(id: string, entry: RecentEntry): void {
    this.catalogue.setPreviousPage('recents');
    void this.nav.navigateForward(`/home/${entry.group}/${id}`);
    this.catalogue.setRecent(entry);
  }
}
