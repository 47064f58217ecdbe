// Developer-only diagnostics. Nothing here is shown to the user; failures of the
// store and of background work end up here instead of being thrown.

const MAX_ENTRIES = 200;
const entries: string[] = [];

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ');
  entries.push(line);
  if (entries.length > MAX_ENTRIES) entries.shift();
  console.debug('[quillora]', line);
}

/** The most recent lines, oldest first; for tests and for a developer console. */
export function debugLogEntries(): readonly string[] {
  return entries;
}
