import { computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { CalculatorsService } from '../calculators/calculators.service';
import { DESIGN_GROUP } from '../calculators/design-tools';
import { favouriteButtonName } from '../calculators/calc/field-names';
import { queryOf } from '../calculators/share/calc-link';
import { CalcShareService } from '../calculators/share/calc-share.service';
import type { WorkingCardComponent } from '../calculators/calc/working/working-card.component';
import { workingText } from '../catalogue';
import type { SharedCalculation } from '../calculators/share/share-text';
import { DeviceService } from '../shared/device.service';
import { COPIED_MESSAGE, MessagesService } from '../shared/messages.service';
import { FavouriteIdsService } from '../state/favourite-ids.service';
import type { RecentEntry } from '../state/recent-entry';
import type { ToolLinkReading } from './tool-link';

/** What a tool's save says while its sheet has marked values. */
export const CORRECT_MARKED_VALUES = 'Please correct the marked values';

/**
 * What every design tool's screen does alike: its heart, its copied results, its work kept
 * in the recents, the entry handed over to it, its link shared and opened. Made in the
 * screen's injection context.
 */
export class ToolScreen {
  private readonly favourites = inject(FavouriteIdsService);
  private readonly catalogue = inject(CalculatorsService);
  private readonly device = inject(DeviceService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly sharing = inject(CalcShareService);

  /** The heart follows the favourites' owner, which shows a toggle at once. */
  readonly isFavourite = computed(() => this.favourites.ids().includes(this.toolId));
  readonly favouriteName = computed(() => favouriteButtonName(this.isFavourite()));
  /** The design list, or the saved-work list the tool was opened from. */
  readonly backTarget = signal(`/home/${DESIGN_GROUP}`);

  constructor(private readonly toolId: string) {}

  /**
   * Each entry: the back target, the favourites read once, and the entry handed over for this
   * tool, if any.
   */
  enter(): RecentEntry | null {
    const openedFrom = this.catalogue.takeOpening();
    this.backTarget.set(openedFrom ? `/home/${openedFrom}` : `/home/${DESIGN_GROUP}`);
    void this.favourites.load();
    return this.catalogue.takeRecent(DESIGN_GROUP, this.toolId);
  }

  /**
   * The work the address carries (a link, a bookmark, a reload), read by the tool's codec;
   * undefined when it carries none, or too much (which a toast says).
   */
  linked<T>(read: (query: string) => ToolLinkReading<T>): T | undefined {
    const reading = read(queryOf(this.router.url));
    if (!reading.refused) return reading.work;
    this.sharing.refuseTooLong();
    return undefined;
  }

  /**
   * For a tool that keeps the work it was opened with: the address drops the work it
   * carried, so that a reload or a return to this page shows the work as kept since.
   */
  dropLink(): void {
    const path = this.router.url.split(/[?#]/)[0];
    if (path !== this.router.url) void this.router.navigateByUrl(path, { replaceUrl: true });
  }

  /**
   * Offers the work as a text with its link, which the tool's codec makes, and the working
   * while the screen's working card is open.
   */
  share(
    work: SharedCalculation,
    link: (publicAddress: string) => string,
    card?: WorkingCardComponent,
  ): void {
    const working = card?.open() ? card.working() : undefined;
    void this.sharing.offer(work, link, working && workingText(working));
  }

  /** Keeps the work in the recents; none (a sheet with marked values) is refused with a toast. */
  save(entry: RecentEntry | undefined): void {
    if (entry === undefined) void this.messages.toast(CORRECT_MARKED_VALUES);
    else this.catalogue.saveItem('recents', entry);
  }

  toggleFavourite(): void {
    void this.favourites.toggle(this.toolId);
  }

  async copy(text: string): Promise<void> {
    if (await this.device.copy(text)) await this.messages.toast(COPIED_MESSAGE);
  }
}
