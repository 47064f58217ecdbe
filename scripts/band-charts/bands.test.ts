import { describe, expect, it } from 'vitest';

import { IEEE, ITU, NATO, STANDARDS, frequencyText, rangeText } from './bands';

describe('band standards', () => {
  it.each(STANDARDS.map((standard) => [standard.name, standard]))(
    '%s bands follow each other without gaps or overlaps',
    (_, standard) => {
      standard.bands.slice(1).forEach((band, i) => {
        expect(band.from, band.name).toBe(standard.bands[i].to);
        expect(band.to, band.name).toBeGreaterThan(band.from);
      });
    },
  );

  it('has the twelve ITU decades from 3 Hz to 3 THz with their numbers', () => {
    expect(ITU.bands.map((b) => `${b.number} ${b.name} ${rangeText(b)}`)).toEqual([
      '1 ELF 3–30 Hz',
      '2 SLF 30–300 Hz',
      '3 ULF 300 Hz–3 kHz',
      '4 VLF 3–30 kHz',
      '5 LF 30–300 kHz',
      '6 MF 300 kHz–3 MHz',
      '7 HF 3–30 MHz',
      '8 VHF 30–300 MHz',
      '9 UHF 300 MHz–3 GHz',
      '10 SHF 3–30 GHz',
      '11 EHF 30–300 GHz',
      '12 THF 300 GHz–3 THz',
    ]);
  });

  it('has the IEEE letter bands of the radar band table', () => {
    expect(IEEE.bands.map((b) => `${b.name} ${rangeText(b)}`)).toEqual([
      'HF 3–30 MHz',
      'VHF 30–300 MHz',
      'UHF 300 MHz–1 GHz',
      'L 1–2 GHz',
      'S 2–4 GHz',
      'C 4–8 GHz',
      'X 8–12 GHz',
      'Ku 12–18 GHz',
      'K 18–27 GHz',
      'Ka 27–40 GHz',
      'V 40–75 GHz',
      'W 75–110 GHz',
      'mm 110–300 GHz',
    ]);
  });

  it('has the NATO/EU letters A to M from 0 Hz to 100 GHz', () => {
    expect(NATO.bands.map((b) => `${b.name} ${rangeText(b)}`).join(', ')).toBe(
      'A 0–250 MHz, B 250–500 MHz, C 500 MHz–1 GHz, D 1–2 GHz, E 2–3 GHz, F 3–4 GHz, ' +
        'G 4–6 GHz, H 6–8 GHz, I 8–10 GHz, J 10–20 GHz, K 20–40 GHz, L 40–60 GHz, M 60–100 GHz',
    );
  });

  it.each([
    [3, '3 Hz'],
    [3e3, '3 kHz'],
    [1.5e9, '1.5 GHz'],
    [3e12, '3 THz'],
    [0, '0 Hz'],
  ])('writes %s Hz as %s', (hz, text) => {
    expect(frequencyText(hz)).toBe(text);
  });
});
