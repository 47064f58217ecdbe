import { describe, expect, it } from 'vitest';
import { richTextToHtml, richTextToPlain } from './rich-text';

describe('richTextToHtml', () => {
  it.each([
    ['Eb/N<sub>o</sub> to C/N Converter', 'Eb/N<sub>o</sub> to C/N Converter'],
    ['c = Speed of Light (3 x 10<sup>8</sup> m/s)', 'c = Speed of Light (3 x 10<sup>8</sup> m/s)'],
    ['1&nbsp;mW', '1&nbsp;mW'],
    ['R<sub>L</sub> >= R<sub>C</sub>', 'R<sub>L</sub> &gt;= R<sub>C</sub>'],
    ['FFT Gain & Bin Resolution', 'FFT Gain &amp; Bin Resolution'],
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['<sub onclick="x">1</sub>', '&lt;sub onclick=&quot;x&quot;&gt;1'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['x<sup>2', 'x<sup>2</sup>'],
    ['</sub>y', 'y'],
    ['', ''],
  ])('renders %j as %j', (text, html) => {
    expect(richTextToHtml(text)).toBe(html);
  });

  it('renders nothing for an absent text', () => {
    expect(richTextToHtml(undefined)).toBe('');
    expect(richTextToHtml(null)).toBe('');
  });
});

describe('richTextToPlain', () => {
  it('drops the markup and keeps the text', () => {
    expect(richTextToPlain('P<sub>out</sub> = 10<sup>8</sup>&nbsp;m')).toBe('Pout = 108\u00a0m');
  });
});
