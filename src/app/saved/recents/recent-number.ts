import { formatNumber } from '@angular/common';
import { textToNumber } from '../../core/number-rules';

/**
 * A stored value as the recents list shows it: at least one and at most `maxDecimals`
 * decimals, grouped by threes. Absent, empty and NaN show nothing; a text that is not
 * a finite number shows as stored.
 *
 * formatNumber rounds the digits of the number's shortest decimal text half away from
 * zero (1.0000015 gives 1.000002 although its binary value lies below the tie), and
 * drops the sign of a value that rounds to zero.
 */
export function formatRecentNumber(value: unknown, maxDecimals: number): string {
  if (typeof value === 'string') {
    if (value === '') return '';
    const read = textToNumber(value);
    return value.trim() !== '' && Number.isFinite(read) ? formatFinite(read, maxDecimals) : value;
  }
  if (typeof value === 'number' && !Number.isNaN(value)) {
    return Number.isFinite(value) ? formatFinite(value, maxDecimals) : String(value);
  }
  return '';
}

function formatFinite(value: number, maxDecimals: number): string {
  return formatNumber(value, 'en-US', `1.1-${maxDecimals}`);
}
