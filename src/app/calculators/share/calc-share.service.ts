import { Injectable, inject } from '@angular/core';
import { richTextToPlain } from '../../core/rich-text';
import { publicAddress } from '../../../environments/public-address';
import { MessagesService } from '../../shared/messages.service';
import { ShareSheetService } from '../../shared/share-sheet.service';
import type { RecentEntry } from '../../state/recent-entry';
import { calculationLink, linkedValues, namesCalculator, queryOf, readQuery } from './calc-link';
import type { CalculationFields, LinkedValues } from './calc-link';
import type { Calculator } from '../../catalogue';
import { shareText } from './share-text';
import type { SharedCalculation } from './share-text';

export const NO_CALCULATOR_MESSAGE = 'This link names no calculator';
export const UNIT_REFUSED_MESSAGE = 'The link names a unit the calculator does not offer';
export const TOO_LONG_MESSAGE = 'The link is too long: its values were left out';
export const COPIED_MESSAGE = 'The calculation was copied to the clipboard';
export const TOO_LONG_TO_SHARE_MESSAGE =
  'The calculation is too long for a link, which would not open: it was not shared';

/** Sharing a calculation as a text with its link, and opening such a link on the screen. */
@Injectable({ providedIn: 'root' })
export class CalcShareService {
  private readonly sheet = inject(ShareSheetService);
  private readonly messages = inject(MessagesService);

  /**
   * Offers the calculation (as a recent entry holds it) to the share sheet. `working` is
   * the plain text of the working, when the screen shows it.
   */
  async share(calculation: RecentEntry, working?: string): Promise<void> {
    const url = calculationLink(publicAddress, calculation.group, calculation.id, calculation);
    await this.offer(calculation, url, working);
  }

  /** Offers a calculation with its link (a design tool's, made from the public address). */
  async offer(
    calculation: SharedCalculation,
    link: string | ((publicAddress: string) => string),
    working?: string,
  ): Promise<void> {
    const url = typeof link === 'string' ? link : link(publicAddress);
    // Every link offered must open again: the reading refuses a query over its limit.
    if (readQuery(queryOf(url)).refused) {
      await this.messages.toast(TOO_LONG_TO_SHARE_MESSAGE);
      return;
    }
    const outcome = await this.sheet.share({
      title: richTextToPlain(calculation.title),
      text: shareText(calculation, url, working),
      url,
    });
    if (outcome === 'copied') await this.messages.toast(COPIED_MESSAGE);
  }

  /** Whether the address names the calculator; if not, says so. */
  checkNamed(calculator: Calculator | undefined, group: string): calculator is Calculator {
    if (namesCalculator(calculator, group)) return true;
    void this.messages.toast(NO_CALCULATOR_MESSAGE);
    return false;
  }

  /** Says that a link's query was too long to be taken. */
  refuseTooLong(): void {
    void this.messages.toast(TOO_LONG_MESSAGE);
  }

  /** The values the address's query gives the calculator's fields, with a toast for what was refused. */
  linked(fields: CalculationFields, address: string): LinkedValues {
    const linked = linkedValues(fields, queryOf(address));
    if (linked.refused) this.refuseTooLong();
    else if (linked.unitRefused) void this.messages.toast(UNIT_REFUSED_MESSAGE);
    return linked;
  }
}
