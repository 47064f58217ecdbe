// Times the keypad calculator's "=" on long and deeply nested texts, to check that a
// key press stays far below one frame (16 ms). Run with `npm run bench:keypad`.
import { evaluate, press } from '../src/app/basic/keypad';

const FRAME_MS = 16;
const RUNS = 41;

/** A deterministic text of about `tokens` tokens: numbers of every form, operators, brackets. */
function longExpression(tokens: number): string {
  const numbers = ['12', '0.5', '.25', '3.', '1.5e-7', '2E3', '7', 'Infinity', '0'];
  const operators = ['+', '-', '*', '/'];
  const parts: string[] = [];
  let seed = 1;
  const next = () => (seed = (seed * 48271) % 2147483647);
  while (parts.length < tokens) {
    const open = next() % 5 === 0;
    if (open) parts.push('(');
    if (next() % 7 === 0) parts.push('-');
    parts.push(numbers[next() % numbers.length], operators[next() % 4]);
    parts.push(numbers[next() % numbers.length]);
    if (open) parts.push(')');
    parts.push(operators[next() % 4]);
  }
  parts.push('1');
  return parts.join(' ');
}

/** 1 + (2 * (3 - ( ... ))) with `depth` brackets. */
function nested(depth: number): string {
  const ops = ['+', '*', '-', '/'];
  let text = '1';
  for (let i = depth; i > 0; i--) text = `${i % 9} ${ops[i % 4]} (${text})`;
  return text;
}

function median(label: string, run: () => unknown): number {
  for (let i = 0; i < 5; i++) run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = times[Math.floor(times.length / 2)];
  console.log(
    `${label.padEnd(44)} median ${middle.toFixed(3)} ms, worst ${times.at(-1)?.toFixed(3)} ms`,
  );
  return middle;
}

const long = longExpression(10_000);
const deep = nested(200);
const deepTokens = 200 * 4 + 1;
const longTokens = long.split(' ').length;

for (const [name, text] of [
  ['long', long],
  ['deep', deep],
]) {
  if (!evaluate(text).ok) throw new Error(`the ${name} text should be well-formed`);
}

const medians = [
  median(`"=" on ${longTokens} tokens`, () => press(long, '=')),
  median(`"=" on a 200-deep nesting (${deepTokens} tokens)`, () => press(deep, '=')),
  median('"sin" on the 200-deep nesting', () => press(deep, 'sin')),
  median('"x!" on 170', () => press('170', 'x!')),
];
// Only a pasted text gets this deep; it must still give an answer, not a stack overflow.
const pasted = '('.repeat(1e5) + '1' + ')'.repeat(1e5);
median('evaluating 100 000-deep brackets (pasted)', () => evaluate(pasted));

const slowest = Math.max(...medians);
console.log(`slowest key press: ${slowest.toFixed(3)} ms (a frame is ${FRAME_MS} ms)`);
if (slowest > FRAME_MS / 4) process.exitCode = 1;
