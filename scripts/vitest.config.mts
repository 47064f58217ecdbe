// Node-side checks of the generators under scripts/ (they read and write files, so
// they run outside Angular's browser-like test builder).
import { join } from 'node:path';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: join(import.meta.dirname, '..'),
    include: ['scripts/**/*.test.ts'],
    environment: 'node',
  },
});
