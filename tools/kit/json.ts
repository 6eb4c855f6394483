/** The text forms generated files are written in. */

/** JSON text with two-space indents, keeping any part that fits within 110 columns on one line. */
export function json(value: unknown): string {
  const write = (v: unknown, indent: string): string => {
    const flat = JSON.stringify(v);
    if (indent.length + flat.length <= 110 || v === null || typeof v !== 'object') return flat;
    const inner = indent + '  ';
    const parts = Array.isArray(v)
      ? v.map((e) => inner + write(e, inner))
      : Object.entries(v).map(
          ([k, e]) => `${inner}${JSON.stringify(k)}: ${write(e, inner + ' '.repeat(k.length + 4))}`,
        );
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    return `${open}\n${parts.join(',\n')}\n${indent}${close}`;
  };
  return write(value, '') + '\n';
}

/**
 * Like `json`, but a part kept on one line has a space after each comma and colon, and the 110 columns
 * count from where the part starts on its line.
 */
export function jsonSpaced(value: unknown): string {
  const write = (v: unknown, indent: string, lead: number): string => {
    const flat = JSON.stringify(v, null, 1).replace(/\n\s*/g, ' ');
    if (lead + flat.length <= 110 || v === null || typeof v !== 'object') return flat;
    const inner = indent + '  ';
    const parts = Array.isArray(v)
      ? v.map((e) => inner + write(e, inner, inner.length))
      : Object.entries(v).map(([k, e]) => {
          const key = `${inner}${JSON.stringify(k)}: `;
          return key + write(e, inner, key.length);
        });
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    return `${open}\n${parts.join(',\n')}\n${indent}${close}`;
  };
  return write(value, '', 0) + '\n';
}

/** JSON text with two-space indents throughout (the form of the screen scenes, prefabs and tables). */
export function documentText(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}
