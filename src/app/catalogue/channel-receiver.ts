import type { Calculator } from './types';

export function channelReceiverCalculators(): Calculator[] {
  return [];
}
