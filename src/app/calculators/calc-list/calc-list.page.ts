import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CalculatorsService } from '../calculators.service';
import type { Calculator } from '../../catalogue';
import { FavouriteIdsService } from '../../state/favourite-ids.service';
import { CalculatorListComponent } from '../calculator-list.component';
import { TitleBarComponent } from '../../shell/title-bar.component';

/** The calculators of the group named in the address, with the user's favourites marked. */
@Component({
  selector: 'app-calc-list',
  imports: [IonContent, TitleBarComponent, CalculatorListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calc-list.page.html',
})
export class CalcListPage {
  private readonly catalogue = inject(CalculatorsService);
  private readonly favourites = inject(FavouriteIdsService);
  private readonly nav = inject(NavController);

  /** The group key as the address spells it (case-sensitive). */
  readonly selectedGroup = signal('');
  readonly title = computed(() => this.selectedGroup().toUpperCase());
  /** The group's shared records; replaced by a new list whenever their flags change. */
  readonly calculators = signal<Calculator[]>([]);
  /** The stored favourite ids as last read. */
  readonly fav = signal<string[]>([]);

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.showGroup(params.get('group')));
  }

  ionViewWillEnter(): void {
    void this.updateFav();
  }

  onOpen(calculator: Calculator): void {
    void this.nav.navigateForward(['/home', this.selectedGroup(), calculator.id]);
  }

  /** Reads the stored favourites and sets the flags of this list's records only. */
  async updateFav(): Promise<void> {
    const ids = await this.favourites.read();
    if (ids === undefined) return;
    this.fav.set(ids);
    const calculators = this.calculators();
    this.favourites.mark(calculators, ids);
    this.calculators.set([...calculators]);
  }

  private showGroup(group: string | null): void {
    if (group === null) {
      void this.nav.navigateBack('/home/contents');
      return;
    }
    const changed = this.selectedGroup() !== '' && this.selectedGroup() !== group;
    this.selectedGroup.set(group);
    this.calculators.set(this.catalogue.getCalculatorsByGroup(group));
    // A first showing refreshes through ionViewWillEnter; a later change of group does it here.
    if (changed) void this.updateFav();
  }
}
