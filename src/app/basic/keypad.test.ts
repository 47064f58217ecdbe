import { describe, expect, it } from 'vitest';
import { evaluate, factorialText, KEY_ROWS, power, press, valueText } from './keypad';
import { seededGenerator } from '../../testing/seeded-random';

/** The display text after pressing `keys` one by one, starting from `start`. */
const after = (keys: string[], start = '0') => keys.reduce(press, start);

/** Splits "1 + 2 =" into its keys (blanks separate keys; multi-letter keys stay whole). */
const keys = (sequence: string) => sequence.split(' ').filter((k) => k !== '');

describe('keypad', () => {
  it('has six rows of six keys, each label once, all of them understood by press', () => {
    expect(KEY_ROWS).toHaveLength(6);
    for (const row of KEY_ROWS) expect(row).toHaveLength(6);
    const labels = KEY_ROWS.flat();
    expect(new Set(labels).size).toBe(36);
    expect(labels).toEqual(expect.arrayContaining(['⌫', '√', 'π', '±', 'x²', '∘']));
    for (const label of labels) expect(() => press('2', label)).not.toThrow();
  });

  it.each(['^', 'x', 'X!', 'sqrt', 'Ln', '', ' ', 'toString', '__proto__', '°'])(
    'throws for a key that is not on the keypad: %j',
    (key) => {
      expect(() => press('2', key)).toThrow();
    },
  );
});

describe('editing keys', () => {
  it.each([
    // Digits replace a lone "0" and are appended to anything else.
    ['0', '7', '7'],
    ['00', '7', '007'],
    ['-0', '5', '-05'],
    ['0 + ', '0', '0 + 0'],
    ['1e+21', '5', '1e+215'],
    ['Syntax Error', '1', 'Syntax Error1'],
    ['', '3', '3'],
    // "." is doubled only after something else than a point.
    ['5', '.', '5.'],
    ['5.', '.', '5.'],
    ['0', '.', '0.'],
    ['5.5', '.', '5.5.'],
    // Operators look only at the very last character.
    ['5', '+', '5 + '],
    ['5 + ', '+', '5 +  + '],
    ['5 +', '+', '5 +'],
    ['5 + ', '-', '5 +  - '],
    ['5 -', '-', '5 -'],
    ['5 *', '*', '5 *'],
    ['5 /', '/', '5 /'],
    ['5 *', '/', '5 * / '],
    ['', '*', ' * '],
    ['(', '(', '(('],
    ['2', ')', '2)'],
    ['2', 'x^', '2^'],
    ['2^', 'x^', '2^'],
    ['2^ ', 'x^', '2^ ^'],
    // "±" toggles a leading minus only.
    ['0', '±', '-0'],
    ['-0', '±', '0'],
    ['5 - 3', '±', '-5 - 3'],
    ['-5 - 3', '±', '5 - 3'],
    [' - 3', '±', '- - 3'],
    ['', '±', '-'],
    ['NaN', '±', '-NaN'],
    // "⌫" removes one character; empty stays empty.
    ['12', '⌫', '1'],
    ['5 + ', '⌫', '5 +'],
    ['1', '⌫', ''],
    ['', '⌫', ''],
    ['undefined', '⌫', 'undefine'],
    ['Syntax Error', '⌫', 'Syntax Erro'],
    ['2😀', '⌫', '2'],
    ['Infinity', 'C', '0'],
    ['', 'C', '0'],
  ])('%j then %j gives %j', (text, key, expected) => {
    expect(press(text, key)).toBe(expected);
  });

  it('doubles an operator after "⌫" took the space only when the last character is not it', () => {
    expect(after(keys('5 + + ⌫ +'))).toBe('5 +  +');
    expect(after(keys('5 + ⌫ +'))).toBe('5 +');
  });
});

describe('the expression language', () => {
  it.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['0.25', 0.25],
    ['0', 0],
    ['0.75', 0.75],
    ['0e5', 0],
    ['1.5e-7', 1.5e-7],
    ['1e+21', 1e21],
    ['2E3', 2000],
    ['1e05', 100000],
    ['12.e1', 120],
    ['  7  ', 7],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['0.1 + 0.2', 0.30000000000000004],
    ['- - 3', 3],
    ['5 +  + 3', 8],
    ['5 -  - 3', 8],
    ['5 *  - 3', -15],
    ['5 * -3', -15],
    ['5+-3', 2],
    ['5-+3', 2],
    ['- + - 3', 3],
    ['-5 + 3', -2],
    ['-(2 + 3)', -5],
    ['8 / 4 / 2', 1],
    ['8 - 4 - 2', 2],
    ['2 + 3 * 4', 14],
    ['2 * 3 + 4', 10],
    ['2 - 3 * 4 / 8', 0.5],
    ['(2 + 3) * 4', 20],
    ['((((5))))', 5],
    ['2*(3+(4-1)/3)', 8],
    ['1 / 0', Infinity],
    ['-1 / 0', -Infinity],
    ['1 / -0', -Infinity],
    ['0 / 0', NaN],
    ['Infinity - Infinity', NaN],
    ['1e308 * 10', Infinity],
    ['undefined + 1', NaN],
    ['1 * undefined', NaN],
    ['-undefined', NaN],
    ['+undefined', NaN],
    ['-(undefined)', NaN],
  ])('%j is %d', (text, value) => {
    expect(evaluate(text)).toEqual({ ok: true, value });
  });

  it.each(['', '   ', 'undefined', '(undefined)', ' ( ( undefined ) ) '])(
    '%j is no value',
    (text) => {
      expect(evaluate(text)).toEqual({ ok: true, value: undefined });
    },
  );

  it('keeps the sign of zero inside an evaluation', () => {
    const result = evaluate('-0');
    expect(result.ok && Object.is(result.value, -0)).toBe(true);
  });

  it.each([
    // Operators in the wrong place.
    '5 *  * 3',
    '5 /  / 3',
    '5 ** 3',
    '1--1',
    '5 ++ 3',
    '--3',
    '* 3',
    '/ 3',
    '5 //3',
    '5 + ',
    '5 -',
    '+',
    '3 *',
    // Numbers and names.
    '03',
    '007',
    '00.5',
    '-03',
    '1.2.3',
    '5..5',
    '3NaN',
    '1e',
    '1e+',
    '1e-',
    '.',
    '.e5',
    '2x',
    'nan',
    'infinity',
    'Undefined',
    'NaN5',
    'e',
    'pi',
    'Syntax Error',
    '5 + 03',
    '-05',
    '0x10',
    '1,5',
    '1_000',
    // Brackets.
    '()',
    '( )',
    '(5 + )',
    '(2',
    '2)',
    ')(',
    '((2)',
    '(2))',
    '2(3)',
    '(2)(3)',
    '(2) 3',
    '2 3',
    'NaN Infinity',
    // Characters outside the language.
    '2^3',
    '^',
    '2 % 3',
    '√4',
    '2 × 3',
    '2\t+ 3',
    '2\u00a0+ 3',
    '٣',
    '1;2',
    'Math.PI',
    '"1"',
  ])('%j is malformed', (text) => {
    expect(evaluate(text)).toEqual({ ok: false });
  });

  it('evaluates a bracket nesting far deeper than anyone types without running out of stack', () => {
    const depth = 100_000;
    expect(evaluate('-('.repeat(depth) + '1' + ')'.repeat(depth))).toEqual({ ok: true, value: 1 });
    expect(evaluate('('.repeat(depth) + '1' + ')'.repeat(depth - 1))).toEqual({ ok: false });
  });
});

describe('text form of a value', () => {
  it.each([
    [undefined, 'undefined'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [0, '0'],
    [-0, '0'],
    [12, '12'],
    [-2.5, '-2.5'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [Math.PI, '3.141592653589793'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.30000000000000004, '0.30000000000000004'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [2 ** 53, '9007199254740992'],
  ])('%d is written %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  /** Doubles of every kind: random bit patterns (all exponents, subnormals), and everyday sizes. */
  function randomDoubles(count: number, seed: number): number[] {
    const next = seededGenerator(seed);
    const view = new DataView(new ArrayBuffer(8));
    const found: number[] = [];
    for (let i = 0; i < count; i++) {
      view.setUint32(0, next());
      view.setUint32(4, next());
      if (i % 4 === 1) view.setUint16(0, view.getUint16(0) & 0x800f); // subnormal
      const bits = view.getFloat64(0);
      const everyday = ((next() / 2 ** 32) * 2 - 1) * 10 ** ((next() % 40) - 20);
      found.push(i % 2 === 0 ? bits : everyday);
    }
    return found.filter((x) => !Number.isNaN(x));
  }

  it('writes every double as a text that evaluates back to exactly that double', () => {
    for (const x of randomDoubles(20_000, 20261223)) {
      const text = valueText(x);
      const back = evaluate(text);
      expect(back.ok, text).toBe(true);
      // Both zeros are written "0", which reads back as +0.
      if (back.ok) expect(back.value === x && (x !== 0 || back.value === 0), text).toBe(true);
      expect(press(text, '='), text).toBe(text);
    }
  });
});

describe('"="', () => {
  it.each([
    ['0.1 + 0.2', '0.30000000000000004'],
    ['5 + 03', 'Syntax Error'],
    ['12', '12'],
    ['', 'undefined'],
    ['undefined', 'undefined'],
    ['-0', '0'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1 / 0', 'Infinity'],
    ['0 / 0', 'NaN'],
    ['Syntax Error', 'Syntax Error'],
    ['5 *  * 3', 'Syntax Error'],
    ['-05', 'Syntax Error'],
    ['1e21 * 10', '1e+22'],
    // With "^": split at the first "^", so "^" binds loosest of all.
    ['2 + 3^2', '25'],
    ['2^3 + 1', '16'],
    ['(2 + 3)^2', '25'],
    ['2^', 'NaN'],
    ['2^   ', 'NaN'],
    ['2^undefined', 'NaN'],
    ['2^-1', '0.5'],
    ['-8^(1 / 3)', 'NaN'],
    ['0^-1', 'Infinity'],
    ['-0^-3', '-Infinity'],
    ['-0^-2', 'Infinity'],
    ['10^400', 'Infinity'],
    ['-10^401', '-Infinity'],
    ['undefined^0', '1'],
    ['NaN^0', '1'],
    ['NaN^-0', '1'],
    ['NaN^1', 'NaN'],
    ['1^NaN', 'NaN'],
    ['1^Infinity', 'NaN'],
    ['-1^-Infinity', 'NaN'],
    ['1^1e308', '1'],
    ['0.5^Infinity', '0'],
    ['2^-Infinity', '0'],
    // A malformed part or an empty base leaves the text unchanged.
    ['^', '^'],
    ['^2', '^2'],
    ['  ^2', '  ^2'],
    ['2^03', '2^03'],
    ['5 * ^2', '5 * ^2'],
    ['2^3^2', '2^3^2'],
    ['2^^3', '2^^3'],
    ['(2^3)', '(2^3)'],
    ['(2^3)^2', '(2^3)^2'],
    ['2^(3', '2^(3'],
  ])('%j gives %j', (text, expected) => {
    expect(press(text, '=')).toBe(expected);
  });

  it.each([
    ['0 . 1 + 0 . 2 =', '0.30000000000000004'],
    ['5 + 0 3 =', 'Syntax Error'],
    ['2 + 3 = + 1 =', '6'],
    ['2 - 2 = 7', '7'],
    ['1 ⌫ =', 'undefined'],
    ['1 ⌫ = 5', 'undefined5'],
    ['1 ⌫ = 5 =', 'Syntax Error'],
    ['± =', '0'],
    ['± 5', '-05'],
    ['2 x^ =', 'NaN'],
    ['⌫ x^ 2 =', '^2'],
    ['x^ 2 =', '0'],
    ['3 ± x! =', 'undefined'],
    ['2 x^ 1 0 =', '1024'],
  ])('the keys %j give %j', (sequence, expected) => {
    expect(after(keys(sequence))).toBe(expected);
  });
});

describe('power', () => {
  it.each([
    [NaN, NaN, NaN],
    [0, NaN, NaN],
    [NaN, 0, 1],
    [NaN, -0, 1],
    [undefined, 0, 1],
    [0, 0, 1],
    [Infinity, 0, 1],
    [NaN, 2, NaN],
    [undefined, 2, NaN],
    [2, undefined, NaN],
    [1, Infinity, NaN],
    [1, -Infinity, NaN],
    [-1, Infinity, NaN],
    [-1, -Infinity, NaN],
    [1, 5, 1],
    [-1, 3, -1],
    [2, 10, 1024],
    [-8, 1 / 3, NaN],
    [0, -1, Infinity],
    [-0, -1, -Infinity],
    [-0, -2, Infinity],
    [-0, 3, -0],
    [-2, 3, -8],
    [10, 309, Infinity],
    [-10, 309, -Infinity],
    [2, 0.5, Math.SQRT2],
  ])('%d to the power %d is %d', (x, y, expected) => {
    expect(Object.is(power(x, y), expected)).toBe(true);
  });
});

describe('factorial', () => {
  it.each([
    ['5', '120'],
    ['2.5', '1.875'],
    ['0.5', '0.5'],
    ['1.5', '0.75'],
    ['1', '1'],
    ['20', '2432902008176640000'],
    ['22', '1.1240007277776077e+21'],
    ['170', '7.257415615308004e+306'],
    ['171', 'Infinity'],
    ['1e300', 'Infinity'],
    ['Infinity', 'Infinity'],
    ['0', '1'],
    ['-0', '1'],
    ['-3', 'undefined'],
    ['-0.5', 'undefined'],
    ['-Infinity', 'undefined'],
    ['NaN', '1'],
    ['', '1'],
    ['undefined', '1'],
    ['2 + 1', '6'],
    ['3^2', '3^2'],
    ['03', '03'],
  ])('x! on %j gives %j', (text, expected) => {
    expect(press(text, 'x!')).toBe(expected);
  });

  // Without the stop these would never end: x - 1 rounds back to x at these sizes.
  it.each([Number.MAX_VALUE, 2 ** 60, Infinity])(
    'stops multiplying once the product is infinite (x = %d)',
    (x) => {
      expect(factorialText(x)).toBe('Infinity');
    },
  );
});

describe('function keys', () => {
  it.each([
    ['0', 'π', '0'],
    ['1', 'π', '3.141592653589793'],
    ['2 + 1', 'π', '9.42477796076938'],
    ['1', 'e', '2.718281828459045'],
    ['0', 'e', '1'],
    ['30', 'rad', '0.5235987755982988'],
    ['0.5235987755982988', 'sin', '0.49999999999999994'],
    ['1', '∘', '57.29577951308232'],
    ['180', 'rad', '3.141592653589793'],
    ['0', 'cos', '1'],
    ['0', 'tan', '0'],
    ['0', 'csc', 'Infinity'],
    ['-4', '√', 'NaN'],
    ['16', '√', '4'],
    ['2', '√', '1.4142135623730951'],
    ['0', 'log', '-Infinity'],
    ['1000', 'log', '3'],
    ['-1', 'ln', 'NaN'],
    ['1', 'ln', '0'],
    ['50', '%', '0.5'],
    ['3', 'x²', '9'],
    ['-3', 'x²', '9'],
    ['1e200', 'x²', 'Infinity'],
    ['0.1 + 0.2', 'x²', '0.09000000000000002'],
    ['-0', 'π', '0'],
    ['NaN', 'sin', 'NaN'],
    ['Infinity', 'sin', 'NaN'],
    ['Infinity', '%', 'Infinity'],
  ])('%j then %j gives %j', (text, key, expected) => {
    expect(press(text, key)).toBe(expected);
  });

  const FUNCTION_KEYS = [
    'x²',
    '√',
    '%',
    'ln',
    'log',
    'e',
    'π',
    'sin',
    'cos',
    'tan',
    'csc',
    'rad',
    '∘',
  ];

  it.each(FUNCTION_KEYS)('%j on no value gives NaN', (key) => {
    expect(press('', key)).toBe('NaN');
    expect(press('undefined', key)).toBe('NaN');
    expect(press('(undefined)', key)).toBe('NaN');
  });

  it.each([...FUNCTION_KEYS, 'x!'])('%j leaves a malformed text unchanged', (key) => {
    for (const text of ['Syntax Error', '5 + 03', '2^3', '(2', '5 + ', '-05', '2 3'])
      expect(press(text, key)).toBe(text);
  });

  it('takes the sine of 30 degrees through "rad" and shows every digit it needs', () => {
    expect(after(keys('3 0 rad sin'))).toBe('0.49999999999999994');
    expect(after(keys('3 ± x! x²'))).toBe('NaN');
  });
});
