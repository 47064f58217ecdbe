import type { Calculator } from './types';

export function dspCalculators(): Calculator[] {
  return [];
}
