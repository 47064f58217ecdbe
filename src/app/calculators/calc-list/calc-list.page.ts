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
   * Once the list is on screen, the calculator screen is drawn out of sight with the list's
   * first calculator: a tap finds its code run and its parts' styles ready.
   */
  ionViewDidEnter(): void {
    const calculator = this.calculators()[0];
    void import('../calc/warm-up').then(({ warmUpCalculatorScreen }) => {
      if (calculator) warmUpCalculatorScreen(this.injector, calculator, this.selectedGroup());
    });
  }

  onOpen(calculator: Calculator): void {
    void this.nav.navigateForward(['/home', this.selectedGroup(), calculator.id]);
  }

  /** The hearts follow the ids; they are read from the store once for the run. */
  updateFav(): Promise<boolean> {
    return this.favourites.load();
  }
}
