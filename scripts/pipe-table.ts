/** A pipe table's heading cells and body rows, each a list of its trimmed cell texts. */
export function readPipeTable(text: string): { headings: string[]; rows: string[][] } {
  const [headings, , ...rows] = text
    .trim()
    .split('\n')
    .map((line) =>
      line
        .replace(/^\|(.*)\|$/, '$1')
        .split('|')
        .map((cell) => cell.trim()),
    );
  return { headings, rows };
}
