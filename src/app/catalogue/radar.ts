import type { Calculator } from './types';

export function radarCalculators(): Calculator[] {
  return [];
}
