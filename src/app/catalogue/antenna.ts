import type { Calculator } from './types';

export function antennaCalculators(): Calculator[] {
  return [];
}
