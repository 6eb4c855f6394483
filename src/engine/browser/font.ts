/** Families tried after the label's own, so Chinese text finds a system font on every desktop and phone. */
export const CJK_FONT_STACK = ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC'];

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

function quoted(family: string): string {
  return GENERIC.has(family) || /^[A-Za-z-]+$/.test(family) ? family : `"${family.replace(/["\\]/g, '')}"`;
}

/**
 * The CSS font of a text: the label's own families first, then the CJK stack, and a generic family last
 * (the label's, or sans-serif). Measuring and drawing both use it, so wrapping matches what is drawn.
 */
export function fontCss(size: number, family: string, bold = false): string {
  const key = `${bold ? 'b' : ''}${size}|${family}`;
  let css = cache.get(key);
  if (css === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    css = buildFontCss(size, family, bold);
    cache.set(key, css);
  }
  return css;
}

/** Font strings are asked for by every label every frame: each distinct one is built once. */
const cache = new Map<string, string>();
const CACHE_LIMIT = 1000;

function buildFontCss(size: number, family: string, bold: boolean): string {
  const named: string[] = [];
  let generic = 'sans-serif';
  for (const raw of family.split(',')) {
    const f = raw.trim().replace(/^["']|["']$/g, '');
    if (!f) continue;
    if (GENERIC.has(f.toLowerCase())) generic = f.toLowerCase();
    else if (!named.includes(f)) named.push(f);
  }
  for (const f of CJK_FONT_STACK) if (!named.includes(f)) named.push(f);
  const px = Number.isFinite(size) && size > 0 ? Math.round(size * 100) / 100 : 1;
  return `${bold ? 'bold ' : ''}${px}px ${[...named, generic].map(quoted).join(', ')}`;
}
