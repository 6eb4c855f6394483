/*
 * Turns a case result into the text lines the harness prints. caseLines lays out the rows and
 * leaves figures and ratios to the formatters, which choose unit and precision by size.
 */
import type { BenchRow, CaseResult, Figure } from './results';

/** A figure in a unit that reads well: ms below 1 as µs, bytes as kB or MB. */
export function formatFigure(f: Figure): string {
  if (f.unit === 'ms') {
    // Examples: 0.0005 ms prints as 500.0 ns, 0.25 ms as 250.00 µs.
    if (f.value < 0.001) return `${(f.value * 1e6).toFixed(1)} ns`;
    if (f.value < 1) return `${(f.value * 1000).toFixed(2)} µs`;
    return `${f.value.toFixed(3)} ms`;
  }
  if (f.unit === 'bytes') {
    if (f.value >= 1024 * 1024) return `${(f.value / (1024 * 1024)).toFixed(2)} MB`;
    return `${(f.value / 1024).toFixed(1)} kB`;
  }
  return `${f.value} ${f.unit}`;
}

function ratioText(r: number): string {
  // Smaller ratios get more decimals so they don't round to zero: 0.00456 gives 0.0046.
  return r < 0.01 ? r.toFixed(4) : r < 0.1 ? r.toFixed(3) : r.toFixed(2);
}

export function formatRatio(row: BenchRow): string {
  let text = ratioText(row.ratio);
  if (row.spread) text += ` (${ratioText(row.spread[0])}-${ratioText(row.spread[1])})`;
  if (!row.goal) return text;
  // The verdict was reached on the unrounded ratio, so 1.004 against 1 prints as "1.00 OVER 1".
  return `${text} ${row.goal.met ? 'ok' : `OVER ${row.goal.maxRatio}`}`;
}

function pad(text: string, width: number): string {
  // Longer text is not cut; it pushes the later columns right.
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** The lines printed for one case: a heading, then one line per row and its labels. */
export function caseLines(c: CaseResult): string[] {
  const lines = [`${c.id}. ${c.title}  (${c.seconds.toFixed(1)} s)`];
  if (c.error) {
    lines.push(`   not measured: ${c.error}`);
    return lines;
  }
  for (const row of c.rows) {
    // Tested before formatting, since such a row holds NaN figures.
    if (row.unmeasured !== undefined) {
      lines.push(`   ${pad(row.id, 4)} ${pad(row.title, 52)} not measured: ${row.unmeasured}`);
      continue;
    }
    lines.push(
      `   ${pad(row.id, 4)} ${pad(row.title, 52)} ${pad(formatFigure(row.ours), 11)} vs ${pad(
        formatFigure(row.reference),
        11,
      )} ratio ${formatRatio(row)}`,
    );
    lines.push(`        ours: ${row.ours.label}; reference: ${row.reference.label}`);
    if (row.note) lines.push(`        ${row.note}`);
  }
  return lines;
}
