import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { CalculatorsService } from '../calculators.service';
import type { Calculator } from '../../catalogue';
import { FavouriteIdsService } from '../../state/favourite-ids.service';
import { CalculatorListComponent, withFavourites } from '../calculator-list.component';
import { TitleBarComponent } from '../../shared/title-bar.component';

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
  private readonly injector = inject(EnvironmentInjector);

  /** The group key as the address spells it (case-sensitive); undefined when it names none. */
  readonly group = input<string>();
  readonly selectedGroup = computed(() => this.group() ?? '');
  readonly title = computed(() => this.selectedGroup().toUpperCase());
  /** The stored favourite ids. */
  readonly fav = this.favourites.ids;
  /** The group's calculators, each with its heart. */
  readonly calculators = computed<Calculator[]>(() =>
    withFavourites(this.catalogue.getCalculatorsByGroup(this.selectedGroup()), this.fav()),
  );

  /** An address without a group goes back to the contents. */
  ionViewWillEnter(): void {
    if (this.group() === undefined) void this.nav.navigateBack('/home/contents');
    else void this.updateFav();
  }

  /**
   * Once the list is on screen, the calculator screen's code runs and its parts are drawn
   * out of sight: a tap finds both ready.
   */
  ionViewDidEnter(): void {
    const field = this.calculators()[0]?.variables[0];
    void Promise.all([import('../calc/calc.page'), import('../calc/warm-up')]).then(
      ([, { warmUpCalculatorScreen }]) => {
        if (field) warmUpCalculatorScreen(this.injector, field);
      },
    );
  }

  onOpen(calculator: Calculator): void {
    void this.nav.navigateForward(['/home', this.selectedGroup(), calculator.id]);
  }

  /** The hearts follow the ids; they are read from the store once for the run. */
  updateFav(): Promise<boolean> {
    return this.favourites.load();
  }
}
