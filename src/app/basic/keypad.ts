// The keypad calculator: what each key does to the display text, and the small
// expression language behind "=" and the function keys. Anything outside that
// language is malformed, so the parser is our own and accepts nothing more.

import { numberText } from '../core/number-rules';

/** The keys as they stand on the keypad, row by row. */
export const KEY_ROWS = [
  ['C', '(', ')', '%', 'x!', '⌫'],
  ['7', '8', '9', '*', '/', 'ln'],
  ['4', '5', '6', '+', 'x²', 'log'],
  ['1', '2', '3', '-', '√', 'e'],
  ['±', '0', '.', '=', 'π', '∘'],
  ['x^', 'sin', 'cos', 'tan', 'csc', 'rad'],
] as const;

export type Key = (typeof KEY_ROWS)[number][number];

/** What a text evaluates to: a double, or no value (an empty text, "undefined"). */
export type Value = number | undefined;

/** The outcome of evaluating a text: its value, or malformed. */
export type Evaluation = { ok: true; value: Value } | { ok: false };

const MALFORMED: Evaluation = { ok: false };

/** The text form of a value; every text form evaluates back to the same value. */
export function valueText(value: Value): string {
  return value === undefined ? 'undefined' : numberText(value);
}

// ---------------------------------------------------------------------------
// Tokens

type BinaryOperator = '+' | '-' | '*' | '/';

type Token =
  | { kind: 'operand'; value: Value }
  | { kind: 'operator'; op: BinaryOperator }
  | { kind: 'open' }
  | { kind: 'close' };

const NAMES: ReadonlyMap<string, Value> = new Map<string, Value>([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['undefined', undefined],
]);

const isDigit = (c: string) => c >= '0' && c <= '9';
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

/** The end of the digit run starting at `i`. */
function skipDigits(text: string, i: number): number {
  while (i < text.length && isDigit(text[i])) i++;
  return i;
}

/**
 * The end of the number starting at `start`, or -1 when none starts there: digits with
 * an optional point and fraction, or a point and digits; then an optional exponent.
 */
function scanNumber(text: string, start: number): number {
  let i = skipDigits(text, start);
  const intDigits = i - start;
  if (text[i] === '.') {
    const fractionEnd = skipDigits(text, i + 1);
    if (intDigits === 0 && fractionEnd === i + 1) return -1;
    i = fractionEnd;
  } else if (intDigits === 0) {
    return -1;
  }
  if (text[i] === 'e' || text[i] === 'E') {
    let j = i + 1;
    if (text[j] === '+' || text[j] === '-') j++;
    const exponentEnd = skipDigits(text, j);
    if (exponentEnd > j) i = exponentEnd;
  }
  return i;
}

/** Splits a text into tokens; null when it holds anything the language does not know. */
function tokenize(text: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ') {
      i++;
    } else if (c === '+' || c === '-' || c === '*' || c === '/') {
      // "++", "--" and "**" written together are malformed.
      if (c !== '/' && text[i - 1] === c) return null;
      tokens.push({ kind: 'operator', op: c });
      i++;
    } else if (c === '(') {
      tokens.push({ kind: 'open' });
      i++;
    } else if (c === ')') {
      tokens.push({ kind: 'close' });
      i++;
    } else if (isDigit(c) || c === '.') {
      const end = scanNumber(text, i);
      if (end < 0) return null;
      // "03", "00.5": a leading zero may only stand alone before the point.
      if (c === '0' && isDigit(text[i + 1] ?? '')) return null;
      // Whatever could have continued a number but did not ("1.2.3", "5..5", "3NaN", "1e").
      const next = text[end] ?? '';
      if (isDigit(next) || isLetter(next) || next === '.') return null;
      tokens.push({ kind: 'operand', value: Number(text.slice(i, end)) });
      i = end;
    } else if (isLetter(c)) {
      let end = i;
      while (end < text.length && (isLetter(text[end]) || isDigit(text[end]))) end++;
      const name = text.slice(i, end);
      if (!NAMES.has(name)) return null;
      tokens.push({ kind: 'operand', value: NAMES.get(name) });
      i = end;
    } else {
      return null;
    }
  }
  return tokens;
}

// ---------------------------------------------------------------------------
// Parsing and evaluation

const PRECEDENCE: Record<BinaryOperator, number> = { '+': 1, '-': 1, '*': 2, '/': 2 };

function applyBinary(op: BinaryOperator, a: Value, b: Value): number {
  // No value taking part in an operator counts as NaN.
  const x = a ?? NaN;
  const y = b ?? NaN;
  switch (op) {
    case '+':
      return x + y;
    case '-':
      return x - y;
    case '*':
      return x * y;
    case '/':
      return x / y;
  }
}

type Pending =
  { kind: 'sign'; negate: boolean } | { kind: 'binary'; op: BinaryOperator } | { kind: 'open' };

/**
 * Evaluates a display text. An operator-precedence parser with explicit stacks, so
 * that deep bracket nesting cannot exhaust the call stack: it alternates between
 * expecting an operand (signs and "(" may come first) and expecting an operator
 * (or ")"), and reduces by precedence, left to right within a level.
 */
export function evaluate(text: string): Evaluation {
  const tokens = tokenize(text);
  if (tokens === null) return MALFORMED;
  if (tokens.length === 0) return { ok: true, value: undefined };

  const values: Value[] = [];
  const pending: Pending[] = [];

  // Signs bind tightest: they apply as soon as their operand is complete.
  const applySigns = () => {
    let top = pending.at(-1);
    while (top?.kind === 'sign') {
      pending.pop();
      const x = values.pop() ?? NaN;
      values.push(top.negate ? -x : +x);
      top = pending.at(-1);
    }
  };
  // Reduces the operators above the innermost open bracket whose level is at least `level`.
  const reduceDownTo = (level: number) => {
    let top = pending.at(-1);
    while (top?.kind === 'binary' && PRECEDENCE[top.op] >= level) {
      pending.pop();
      const b = values.pop();
      const a = values.pop();
      values.push(applyBinary(top.op, a, b));
      top = pending.at(-1);
    }
  };

  let expectOperand = true;
  for (const token of tokens) {
    if (expectOperand) {
      switch (token.kind) {
        case 'operator':
          // An operand cannot begin with "*" or "/".
          if (token.op === '*' || token.op === '/') return MALFORMED;
          pending.push({ kind: 'sign', negate: token.op === '-' });
          break;
        case 'open':
          pending.push({ kind: 'open' });
          break;
        case 'close':
          // "()" and an operator right before ")".
          return MALFORMED;
        case 'operand':
          values.push(token.value);
          applySigns();
          expectOperand = false;
          break;
      }
    } else {
      switch (token.kind) {
        case 'operator':
          reduceDownTo(PRECEDENCE[token.op]);
          pending.push({ kind: 'binary', op: token.op });
          expectOperand = true;
          break;
        case 'close':
          reduceDownTo(0);
          if (pending.pop()?.kind !== 'open') return MALFORMED;
          applySigns();
          break;
        default:
          // An operand next to an operand: there is no implicit multiplication.
          return MALFORMED;
      }
    }
  }
  if (expectOperand) return MALFORMED;
  reduceDownTo(0);
  if (pending.length > 0) return MALFORMED; // an unclosed "("
  return { ok: true, value: values[0] };
}

// ---------------------------------------------------------------------------
// Power and factorial

/**
 * x to the power y, no value counting as NaN. The first rules are where the IEEE pow
 * differs (it gives 1 for 1 to an infinite power); Math.pow agrees with them today,
 * and spelling them out keeps the result fixed whatever maths library is underneath.
 */
export function power(x: Value, y: Value): number {
  const base = x ?? NaN;
  const exponent = y ?? NaN;
  if (Number.isNaN(exponent)) return NaN;
  if (exponent === 0) return 1; // also for a NaN base
  if (Number.isNaN(base)) return NaN;
  if ((base === 1 || base === -1) && !Number.isFinite(exponent)) return NaN;
  return Math.pow(base, exponent);
}

/**
 * The text of x! as the "x!" key shows it: x(x-1)(x-2)... over the factors above zero,
 * stopping once the product is infinite (so at most about 172 steps for any x).
 */
export function factorialText(x: Value): string {
  if (x === undefined || Number.isNaN(x) || x === 0) return '1';
  if (x < 0) return 'undefined';
  let product = 1;
  for (let factor = x; factor > 0 && product !== Infinity; factor -= 1) product *= factor;
  return valueText(product);
}

// ---------------------------------------------------------------------------
// Keys

const FUNCTIONS: Readonly<Record<string, (x: number) => number>> = {
  'x²': (x) => x * x,
  '√': Math.sqrt,
  '%': (x) => x / 100,
  ln: Math.log,
  log: Math.log10,
  e: Math.exp,
  π: (x) => x * Math.PI,
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  csc: (x) => 1 / Math.sin(x),
  rad: (x) => x * (Math.PI / 180),
  '∘': (x) => x * (180 / Math.PI),
};

const OPERATOR_KEYS: ReadonlySet<string> = new Set(['+', '-', '*', '/']);

const isBlank = (text: string) => /^ *$/.test(text);

/**
 * "=": with a "^", the text splits at its first "^" into base and exponent, so "^"
 * binds loosest of all; a malformed part or an empty base leaves the text as it is.
 * Without one, a malformed text gives "Syntax Error".
 */
function equals(text: string): string {
  const caret = text.indexOf('^');
  if (caret < 0) {
    const result = evaluate(text);
    return result.ok ? valueText(result.value) : 'Syntax Error';
  }
  const baseText = text.slice(0, caret);
  const base = evaluate(baseText);
  const exponent = evaluate(text.slice(caret + 1));
  if (!base.ok || !exponent.ok || isBlank(baseText)) return text;
  return valueText(power(base.value, exponent.value));
}

/** The text after removing its last character (a whole character, also outside the BMP). */
function backspace(text: string): string {
  const last = text.codePointAt(text.length - 2);
  const cut = last !== undefined && last > 0xffff ? 2 : 1;
  return text.slice(0, Math.max(0, text.length - cut));
}

/**
 * The display text after pressing `key` (a label exactly as on the keypad) on `text`.
 * Editing keys only change the text; "=" and the function keys evaluate it, and leave
 * a malformed text as it is (except "=", see above). Throws for a key not on the keypad.
 */
export function press(text: string, key: string): string {
  if (key.length === 1 && isDigit(key)) return text === '0' ? key : text + key;
  if (OPERATOR_KEYS.has(key)) return text.endsWith(key) ? text : `${text} ${key} `;
  switch (key) {
    case '.':
      return text.endsWith('.') ? text : text + '.';
    case '(':
    case ')':
      return text + key;
    case 'x^':
      return text.endsWith('^') ? text : text + '^';
    case '±':
      return text.startsWith('-') ? text.slice(1) : '-' + text;
    case '⌫':
      return backspace(text);
    case 'C':
      return '0';
    case '=':
      return equals(text);
  }
  const apply = Object.hasOwn(FUNCTIONS, key) ? FUNCTIONS[key] : undefined;
  if (apply === undefined && key !== 'x!') {
    throw new Error(`Not a key of the keypad: ${JSON.stringify(key)}`);
  }
  const result = evaluate(text);
  if (!result.ok) return text;
  if (apply === undefined) return factorialText(result.value);
  // Every function of no value is NaN; only the factorial differs.
  return valueText(result.value === undefined ? NaN : apply(result.value));
}
