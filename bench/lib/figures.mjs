// The bench's table: each figure's median and range beside its goal, and the change
// against the figures kept in bench/last-figures.json, which it then updates.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib/emulators.mjs';

const LAST = join(ROOT, 'bench', 'last-figures.json');

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const fmt = (value) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2);

/**
 * Prints `figures` ({ what, goal, values, ms?, anchorMs?, note? }) under `title` and keeps
 * their medians; a figure that failed this time keeps its last value.
 */
export function report(figures, title) {
  const last = existsSync(LAST) ? JSON.parse(readFileSync(LAST, 'utf8')) : {};
  const rows = [['figure', 'median', 'range', 'goal', 'last', 'change', 'times (ms), anchor (ms), notes']];
  const kept = {};
  for (const figure of figures) {
    if (figure.values.length === 0 || figure.values.some(Number.isNaN)) {
      rows.push([figure.what, 'failed', '', figure.goal, '', '', figure.note ?? '']);
      continue;
    }
    const mid = median(figure.values);
    kept[figure.what] = mid;
    const range =
      figure.values.length > 1 ? `${fmt(Math.min(...figure.values))}–${fmt(Math.max(...figure.values))}` : '';
    const before = last[figure.what];
    const change = typeof before === 'number' ? `${mid - before >= 0 ? '+' : ''}${fmt(mid - before)}` : '';
    const notes = [];
    if (figure.ms) notes.push(`${fmt(median(figure.ms))} vs ${fmt(median(figure.anchorMs))}`);
    if (figure.note) notes.push(figure.note);
    rows.push([
      figure.what,
      fmt(mid),
      range,
      figure.goal,
      typeof before === 'number' ? fmt(before) : '',
      change,
      notes.join('; '),
    ]);
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(`\n${title}`);
  for (const [i, row] of rows.entries()) {
    console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
    if (i === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
  writeFileSync(LAST, JSON.stringify({ ...last, ...kept }, null, 2) + '\n');
  console.log(`\nKept in ${LAST.slice(ROOT.length + 1)}; "change" is against the figures kept there before.`);
}
