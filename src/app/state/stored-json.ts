// How the keys that hold JSON text (`user`, `fav`, `recents`) keep it: the compact text
// itself. Earlier versions wrapped that text once more as a JSON string; reading takes
// both forms, so nothing stored before an update is lost.

/** The parsed value of a stored JSON text in either form, or undefined when it does not parse. */
export function parseJsonText(text: string): { value: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    // None of these keys holds a JSON string, so a string is the wrapped form.
    return { value: typeof parsed === 'string' ? JSON.parse(parsed) : parsed };
  } catch {
    return undefined;
  }
}
