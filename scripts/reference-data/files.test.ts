import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { generatedFiles } from './files';

describe('generated reference data', () => {
  it('is committed exactly as `npm run reference-data` writes it', async () => {
    for (const { path, text } of await generatedFiles()) {
      expect(readFileSync(path, 'utf8'), path).toBe(text);
    }
  });
});
