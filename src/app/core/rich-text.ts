// Titles, labels, unit names and formula lines carry a little markup: sub- and
// superscripts and no-break blanks. Everything else is text and is escaped, so a
// stored or received text can never add elements, attributes or scripts to a screen.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const KEPT_TAG = /&lt;(\/?)(sub|sup)&gt;/g;
const NO_BREAK_BLANK = /&amp;(nbsp|#160|#xa0);/gi;

/** HTML for a rich text: only <sub>, <sup> and no-break blanks survive as markup. */
export function richTextToHtml(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const escaped = String(text).replace(/[&<>"']/g, (char) => ESCAPES[char]);
  return balanceTags(escaped.replace(KEPT_TAG, '<$1$2>').replace(NO_BREAK_BLANK, '&nbsp;'));
}

/** Drops close tags without an open one and closes what is left open, so markup cannot leak. */
function balanceTags(html: string): string {
  const open: string[] = [];
  const balanced = html.replace(/<(\/?)(sub|sup)>/g, (tag, closing: string, name: string) => {
    if (!closing) {
      open.push(name);
      return tag;
    }
    if (open.at(-1) !== name) return '';
    open.pop();
    return tag;
  });
  return (
    balanced +
    open
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  );
}

/** The text without its markup, e.g. for an accessible name. */
export function richTextToPlain(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(/<\/?(sub|sup)>/g, '')
    .replace(/&(nbsp|#160|#xa0);/gi, '\u00a0');
}
