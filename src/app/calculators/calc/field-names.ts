// What a screen reader says for the calculator screen's controls: the names of the
// icon buttons and the unit that describes a value field.

import type { FieldValue, UnitOption } from '../../catalogue';
import { richTextToPlain } from '../../core/rich-text';

/** The heart says what a press does, so its name follows the favourite state. */
export function favouriteButtonName(isFavourite: boolean): string {
  return isFavourite ? 'Remove from favourites' : 'Add to favourites';
}

/** A copy button names the result it copies: a calculator can have several. */
export function copyButtonName(resultLabel: string): string {
  const label = richTextToPlain(resultLabel).trim();
  return label ? `Copy ${label}` : 'Copy result';
}

/** The plain name of the unit a field is in: its only unit, or the one chosen; empty when none is. */
export function unitName(units: readonly UnitOption[], chosen: FieldValue): string {
  const unit = units.length === 1 ? units[0] : units.find((option) => option.value === chosen);
  return unit ? richTextToPlain(unit.name) : '';
}
