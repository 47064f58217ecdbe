/**
 * A small seeded generator (mulberry32) of whole numbers from 0 to 2^32 − 1: the same seed
 * gives the same sequence in every run, so a failure repeats.
 */
export function seededGenerator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}
