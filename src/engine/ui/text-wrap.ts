import { isWideChar } from './text-measure';

/** Pieces a line may break between: single full-width characters, runs of spaces, and words. */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    const space = ch === ' ' || ch === '\t';
    if (isWideChar(ch)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (space !== (word !== '' && /^[ \t]+$/.test(word))) {
      if (word) out.push(word);
      word = ch;
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * Breaks one paragraph (no "\n") into lines no wider than `maxWidth`: between words and full-width
 * characters where it can, inside a word that is wider than the line by itself. Spaces at a break are
 * dropped. A `maxWidth` of 0 or less means no wrapping.
 */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (!(maxWidth > 0) || width(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  const pushLine = () => {
    lines.push(line.replace(/[ \t]+$/, ''));
    line = '';
  };
  for (const token of tokenize(text)) {
    if (width(line + token) <= maxWidth) {
      line += token;
      continue;
    }
    if (/^[ \t]+$/.test(token)) {
      pushLine();
      continue;
    }
    if (line.trim() !== '') pushLine();
    else line = '';
    if (width(token) <= maxWidth) {
      line = token;
      continue;
    }
    for (const ch of token) {
      if (line !== '' && width(line + ch) > maxWidth) pushLine();
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Splits on "\n" and wraps every paragraph. */
export function wrapText(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const out: string[] = [];
  for (const p of text.split('\n')) out.push(...wrapParagraph(p, maxWidth, width));
  return out;
}
