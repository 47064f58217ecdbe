import { describe, expect, it } from 'vitest';
import { NOT_A_NUMBER, aboveZero, readTyped } from './typed-number';

describe('readTyped', () => {
  it.each<[string, boolean, ReturnType<typeof readTyped>]>([
    [' 2.5 ', true, { value: 2.5 }],
    ['-.5e3', true, { value: -500 }],
    ['', false, { value: null }],
    ['', true, { error: NOT_A_NUMBER }],
    ['1,5', true, { error: NOT_A_NUMBER }],
    ['12abc', true, { error: NOT_A_NUMBER }],
    ['0x10', true, { error: NOT_A_NUMBER }],
    ['Infinity', true, { error: NOT_A_NUMBER }],
    ['1e999', true, { error: NOT_A_NUMBER }],
    ['-1e999', false, { error: NOT_A_NUMBER }],
  ])('reads %j (required: %s) as %j', (text, required, reading) => {
    expect(readTyped(text, required)).toEqual(reading);
  });

  it("gives the field's own refusal of a number", () => {
    expect(readTyped('0', true, aboveZero)).toEqual({ error: 'Enter a number above 0' });
    expect(readTyped('1e-300', true, aboveZero)).toEqual({ value: 1e-300 });
  });
});
