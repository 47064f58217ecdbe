/*
 * Checks the matching worksheet from typed text to shown text. A case builds a form from a few
 * field texts, passes it to matchingSheet with a number of decimals, and looks up figures by id or
 * compares solutions, chart points and working. Expected values come from reflection and toGamma,
 * or are literal strings where the exact rounding or wording matters. Unreadable fields are
 * expected in errors, with the sheet otherwise empty, and a form must survive being stored as a
 * recent entry.
 */
import { describe, expect, it } from 'vitest';
import { finalLine } from '../../catalogue/working';
import { decodeRecents } from '../../state/recent-entry';
import { reflection, toGamma } from '../matching';
import { NOT_A_NUMBER, NOT_POSITIVE } from '../typed-number';
import {
  ALREADY_MATCHED,
  LOSSLESS_NO_TRANSFORMER,
  NEGATIVE_MAGNITUDE,
  NO_LOSSLESS_MATCH,
  NOT_REAL,
  NO_PASSIVE_MATCH,
  NO_TRANSFORMER,
  defaultMatchingForm,
  formFromEntry,
  matchingSheet,
  practicalValue,
  recentEntry,
} from './matching-sheet';
import type { LoadForm, MatchingField, MatchingForm } from './matching-sheet';

/**
 * Fields a case leaves out keep their default texts. Several cases rely on the default Z0 being
 * 50, such as the matched load typed as R = 50 and X = 0, so changing that default changes what
 * they test.
 */
const form = (
  texts: Partial<Record<MatchingField, string>>,
  loadAs: LoadForm = 'impedance',
): MatchingForm => ({ loadAs, texts: { ...defaultMatchingForm().texts, ...texts } });
const figure = (f: MatchingForm, id: string) =>
  matchingSheet(f, 6).figures.find((x) => x.id === id)?.text;
/**
 * An arc is text with points separated by spaces and coordinates by a comma, so "0,0 40,-20"
 * yields [40, −20].
 */
const lastPoint = (arc: string) => arc.split(' ').at(-1)!.split(',').map(Number);

describe('the matching worksheet', () => {
  it('gives the reflection figures and every network of a load, ending at the centre', () => {
    const typed = form({ r: '100', x: '50', z0: '50', f: '1' });
    const sheet = matchingSheet(typed, 6);
    const expected = reflection({ re: 100, im: 50 }, 50);
    // Text with six decimals is off by at most 5e-7, which is just the tolerance used here; fewer
    // decimals in the figure helper would break these lines.
    expect(Number(figure(typed, 'magnitude'))).toBeCloseTo(expected.magnitude, 6);
    expect(Number(figure(typed, 'vswr'))).toBeCloseTo(expected.vswr, 6);
    expect(Number(figure(typed, 'rl'))).toBeCloseTo(expected.returnLossDb, 6);
    // R > Z0: the two networks with the shunt part next to the load.
    expect(sheet.solutions).toHaveLength(2);
    for (const solution of sheet.solutions) {
      expect(solution.parts.map((p) => p.name)).toEqual([
        expect.stringMatching(/^Shunt/),
        expect.stringMatching(/^Series/),
      ]);
      const [x, y] = lastPoint(solution.arcs.at(-1)!);
      // Arc coordinates use a rim radius of 100, so the Γ tolerance of 1e-6 is scaled by 100. The
      // extra 0.01 is one ten-thousandth of that radius.
      expect(Math.hypot(x, y)).toBeLessThan(1e-6 * 100 + 0.01);
      expect(Number(solution.standardReturnLoss)).toBeGreaterThan(20);
      expect(solution.steps).toHaveLength(3);
    }
    // The load on the chart: Γ scaled to the rim's 100, +jX upwards.
    const gamma = toGamma({ re: 100, im: 50 }, 50);
    // Γ is 0.4 + j0.2 here, so the point is (40, −20): y changes sign because screen coordinates
    // grow downwards.
    expect(sheet.loadPoint?.x).toBeCloseTo(100 * gamma.re, 9);
    expect(sheet.loadPoint?.y).toBeCloseTo(-100 * gamma.im, 9);
    expect(sheet.vswrRadius).toBeCloseTo(100 * expected.magnitude, 9);
    // A quarter-wave line matches a real load only, and this one has X = 50 Ω.
    expect(sheet.quarterWaveNote).toBe(NOT_REAL);
  });

  it('reads a load given as Γ by magnitude and angle', () => {
    const typed = form({ magnitude: '0.5', angle: '90', z0: '50' }, 'reflection');
    // Γ = j0.5: Z = 50·(1 + j0.5)/(1 − j0.5) = 30 + j40.
    expect(figure(typed, 'z')).toBe('30.000000 + j40.000000');
    expect(Number(figure(typed, 'angle'))).toBeCloseTo(90, 6);
    // X² = 1600 exceeds R(Z0 − R) = 30·20 = 600, so both orientations work, each with two signs.
    expect(matchingSheet(typed, 3).solutions).toHaveLength(4);
  });

  it('says a matched load needs no parts, and gives the quarter-wave line of a real load', () => {
    const matched = matchingSheet(form({ r: '50', x: '0' }), 3);
    // lMatch answers a matched load with one network that has no parts; the sheet has to turn this
    // into a verdict and an empty list.
    expect(matched).toMatchObject({ verdict: ALREADY_MATCHED, solutions: [] });
    expect(matched.figures.find((x) => x.id === 'rl')?.text).toBe('∞');
    const real = matchingSheet(form({ r: '100', x: '0' }), 3);
    // √(100·50) = 70.7107, shown with three decimals.
    expect(real.quarterWave?.text).toBe('70.711');
  });

  it.each([
    ['R = 0', form({ r: '0', x: '10' })],
    ['R < 0', form({ r: '-5', x: '0' })],
    ['|Γ| > 1', form({ magnitude: '1.2', angle: '30' }, 'reflection')],
  ])('gives no passive match for %s', (_, typed) => {
    const sheet = matchingSheet(typed, 3);
    // The sheet stays valid, because the input was readable and only the match does not exist. |Γ|
    // above 1 belongs here too, since it stands for a negative resistance.
    expect(sheet).toMatchObject({ valid: true, verdict: NO_PASSIVE_MATCH, solutions: [] });
    expect(sheet).toMatchObject({ quarterWave: undefined, quarterWaveNote: NO_TRANSFORMER });
  });

  it.each([
    ['an open, 1∠0°', '0', '∞', '0.000'],
    ['a short, 1∠180°', '180', '0.000 + j0.000', '180.000'],
    // Rounding leaves R a hair above 0 at 10° and below it at 20°: neither is a resistance.
    ['a reactance, 1∠10°', '10', '0.000 + j571.503', '10.000'],
    ['a reactance, 1∠20°', '20', '0.000 + j283.564', '20.000'],
    ['an open typed as 1∠360°', '360', '∞', '0.000'],
  ])(
    'gives %s its reflection figures and says a lossless load has no match',
    (_, angle, z, shown) => {
      // For 1∠θ the load is a pure reactance of 50·cot(θ/2): 50·cot 5° = 571.503 and 50·cot 10° =
      // 283.564. An open has no finite impedance and shows ∞, and 360° is shown as 0 because the
      // angle is that of the resulting Γ.
      const sheet = matchingSheet(form({ magnitude: '1', angle }, 'reflection'), 3);
      // Collecting all figures into one object makes a missing or an additional figure fail as
      // well as a wrong text.
      expect(Object.fromEntries(sheet.figures.map((f) => [f.id, f.text]))).toEqual({
        z,
        magnitude: '1.000',
        angle: shown,
        vswr: '∞',
        rl: '0.000',
        ml: '∞',
      });
      expect(sheet).toMatchObject({ valid: true, verdict: NO_LOSSLESS_MATCH, solutions: [] });
      expect(sheet).toMatchObject({
        quarterWave: undefined,
        quarterWaveNote: LOSSLESS_NO_TRANSFORMER,
      });
      // |Γ| = 1 lies on the rim, even for the open, whose impedance has no finite value to plot.
      expect(Math.hypot(sheet.loadPoint!.x, sheet.loadPoint!.y)).toBeCloseTo(100, 9);
      expect(sheet.working?.results).toEqual([
        '|Γ| = 1.000',
        `∠Γ = ${shown} °`,
        'VSWR = ∞',
        'RL = 0.000 dB',
      ]);
    },
  );

  it.each<[string, MatchingForm, MatchingField, string]>([
    ['junk', form({ r: '1O0' }), 'r', NOT_A_NUMBER],
    ['an empty reactance', form({ x: '' }), 'x', NOT_A_NUMBER],
    ['a zero Z0', form({ z0: '0' }), 'z0', NOT_POSITIVE],
    ['a negative frequency', form({ f: '-1' }), 'f', NOT_POSITIVE],
    ['a negative |Γ|', form({ magnitude: '-0.1' }, 'reflection'), 'magnitude', NEGATIVE_MAGNITUDE],
  ])('refuses %s on its field, with no figures', (_, typed, field, message) => {
    const sheet = matchingSheet(typed, 3);
    // toEqual on the whole object also demands that no other field is blamed. The junk case holds
    // a letter O between its digits.
    expect(sheet.errors).toEqual({ [field]: message });
    expect(sheet).toMatchObject({ valid: false, figures: [], solutions: [] });
  });

  it.each<['L' | 'C', number, number, string]>([
    ['L', 470e-12, 470, 'pH'],
    ['L', 1e-9, 1, 'nH'],
    ['L', 5.6e-9, 5.6, 'nH'],
    ['L', 2.2e-6, 2.2, 'µH'],
    ['C', 0.5e-12, 500, 'fF'],
    ['C', 1.2e-12, 1.2, 'pF'],
    ['C', 47e-9, 47, 'nF'],
    ['C', 0.2e-15, 0.2, 'fF'],
  ])('writes %s %s in practical units', (kind, value, scaled, unit) => {
    // The unit is the one that keeps the number at 1 or above, so 0.5 pF reads 500 fF. Below the
    // smallest unit listed for a kind the number may drop under 1, as in 0.2 fF. 1e-9 H sits right
    // on the step from pH to nH.
    const practical = practicalValue({ kind, value });
    expect(practical.unit).toBe(unit);
    expect(practical.scaled).toBeCloseTo(scaled, 9);
  });

  it('keeps the form in a recent entry and reopens it', () => {
    const typed = form({ magnitude: '0.3', angle: 'junk' }, 'reflection');
    const entry = recentEntry(typed, matchingSheet(typed, 3), 'design');
    const [stored] = decodeRecents(JSON.stringify([entry]));
    // The texts must come back as typed, including the unreadable angle, so an unfinished form can
    // be reopened as it was left.
    expect(formFromEntry(stored)).toEqual(typed);
    // Without its variables an entry cannot rebuild a form, and undefined is expected instead of a
    // form filled with defaults.
    expect(formFromEntry({ ...stored, variables: [] })).toBeUndefined();
  });
});

describe("the reflection figures' working", () => {
  // Builds the expected last line from the sheet's own figures, so the working and the figures
  // cannot drift apart in rounding or units. A figure without a unit, such as VSWR, gets no
  // trailing space.
  const shownLine = (sheet: ReturnType<typeof matchingSheet>) => {
    const at = (id: string) => sheet.figures.find((f) => f.id === id);
    return [
      ['|Γ|', 'magnitude'],
      ['∠Γ', 'angle'],
      ['VSWR', 'vswr'],
      ['RL', 'rl'],
    ]
      .map(([symbol, id]) => `${symbol} = ${at(id)?.text}${at(id)?.unit ? ` ${at(id)?.unit}` : ''}`)
      .join('; ');
  };

  it('works 100 + j50 Ω on 50 Ω through Γ to the shown figures', () => {
    const sheet = matchingSheet(form({ r: '100', x: '50', z0: '50' }), 3);
    expect(sheet.working?.inputs).toEqual(['Z = 100 + j50 Ω', 'Z₀ = 50 Ω']);
    // By hand: (50 + j50)/(150 + j50) = 0.4 + j0.2
    expect(sheet.working?.steps).toEqual(['Γ = 0.4 + j0.2']);
    // |Γ| = √0.2 = 0.447, the angle is atan(0.2/0.4) = 26.565° and the return loss is −10·log10
    // 0.2 = 6.990 dB.
    expect(sheet.working && finalLine(sheet.working)).toBe(
      '|Γ| = 0.447; ∠Γ = 26.565 °; VSWR = 2.618; RL = 6.990 dB',
    );
  });

  it.each<[string, MatchingForm, number]>([
    ['a capacitive load', form({ r: '25', x: '-40', z0: '75' }), 2],
    ['Γ given, the load found from it', form({ magnitude: '0.3', angle: '-120' }, 'reflection'), 4],
    ['a matched load', form({ r: '50', x: '0' }), 3],
    ['an active load', form({ r: '-20', x: '10' }), 3],
  ])('%s ends in the figures as shown', (_, typed, decimals) => {
    // The decimals differ between the cases so that a rounding fixed at three places would show
    // up. The active load adds a VSWR that reflection gives as NaN.
    const sheet = matchingSheet(typed, decimals);
    expect(sheet.working && finalLine(sheet.working)).toBe(shownLine(sheet));
  });

  it('finds the load from Γ as a step, and has no working while a value is refused', () => {
    const working = matchingSheet(form({ magnitude: '0.5', angle: '90' }, 'reflection'), 3).working;
    // With Γ typed, the load is the derived quantity, so its formula has to come first and Z
    // appears among the steps instead of the inputs.
    expect(working?.formulas[0]).toBe('Z = Z_{0} \\frac{1 + \\Gamma}{1 - \\Gamma}');
    expect(working?.inputs).toEqual(['|Γ| = 0.5', '∠Γ = 90 °', 'Z₀ = 50 Ω']);
    // 50(1 + j0.5)/(1 − j0.5) = 30 + j40
    expect(working?.steps).toEqual(['Z = 30 + j40 Ω', 'Γ = 0 + j0.5']);
    expect(matchingSheet(form({ z0: 'junk' }), 3).working).toBeUndefined();
  });
});
