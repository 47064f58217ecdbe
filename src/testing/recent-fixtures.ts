import type { RecentEntry } from '../app/state/recent-entry';

/** A stored a5 (VSWR to return loss) calculation, told apart by its VSWR. */
export function vswrEntry(vswr: string): RecentEntry {
  return {
    id: 'a5',
    title: 'VSWR to Return Loss',
    variables: [
      { id: 'v1', label: 'VSWR', uid: 'v1u', su: 1, value: vswr, units: [{ name: '', value: 1 }] },
    ],
    resultValues: [
      {
        id: 'rv1',
        label: 'Return Loss',
        uid: 'rv1u',
        su: 1,
        units: [{ name: 'dB', value: 1 }],
        value: '9.542',
      },
    ],
    group: 'antenna',
  };
}
