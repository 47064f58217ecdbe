import type { Calculator } from './types';

export function converterCalculators(): Calculator[] {
  return [];
}
