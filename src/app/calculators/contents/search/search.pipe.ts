import { Pipe, PipeTransform } from '@angular/core';
import type { Calculator } from '../../../catalogue';

/** The empty pattern: it matches every title. */
const MATCH_ALL = /(?:)/i;

/**
 * The calculators whose stored title (markup included) contains a match of the query,
 * taken as a case-insensitive regular expression; list order is kept.
 */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  // While a pattern is being typed it is often not yet valid ("(Parab" on the way to
  // "(Parabolic)"). Rather than fail or blank the list, the pipe keeps filtering with
  // the last query that was valid, so the same list gives the last good result.
  private lastValidPattern = MATCH_ALL;

  transform(
    list: readonly Calculator[] | null | undefined,
    filterText?: string | null,
  ): Calculator[] {
    if (!list) return [];
    const pattern = this.patternFor(filterText);
    return list.filter((calculator) => pattern.test(calculator.title));
  }

  private patternFor(filterText: string | null | undefined): RegExp {
    try {
      // No global flag: `test` then keeps no position from one title to the next.
      this.lastValidPattern = filterText ? new RegExp(filterText, 'i') : MATCH_ALL;
    } catch {
      // not a valid pattern: keep the last valid one
    }
    return this.lastValidPattern;
  }
}
