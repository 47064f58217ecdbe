// Builds the stand-in into one JavaScript file, dist/main.js, for `npm start` and the
// browser tests: one file loads far faster than the TypeScript loader or hundreds of
// separate modules (the schema package alone is several hundred). better-sqlite3 stays
// outside, as its native part cannot be bundled.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/main.ts'],
  outfile: 'dist/main.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: ['better-sqlite3'],
  // Bundled CommonJS packages still call require for Node's own modules.
  banner: {
    js: "import { createRequire as createRequireForBundle } from 'node:module'; const require = createRequireForBundle(import.meta.url);",
  },
  logLevel: 'warning',
});
