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

/** A frame at 60 Hz, as the browser paces its animation frames. */
export const FRAME_MS = 1000 / 60;

/**
 * From the gaps between animation frames (ms): the share of frames missed (a gap of n frames
 * misses n − 1 of them), how many gaps were over 50 ms, and the longest.
 */
export function frameMisses(gaps, frameMs = FRAME_MS) {
  const missed = gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / frameMs) - 1), 0);
  return {
    missedShare: gaps.length ? missed / (gaps.length + missed) : 0,
    over50: gaps.filter((gap) => gap > 50).length,
    worst: gaps.length ? Math.max(...gaps) : 0,
  };
}

const fmt = (value, digits) =>
  digits !== undefined
    ? value.toFixed(digits)
    : Math.abs(value) >= 100
      ? value.toFixed(0)
      : Math.abs(value) >= 10
        ? value.toFixed(1)
        : value.toFixed(2);

/**
 * Prints `figures` ({ what, goal, values, meets?, digits?, ms?, anchorMs?, note? }) under `title` and
 * keeps their medians; `meets(median)` says whether the goal is met. A figure that failed this
 * time keeps its last value.
 */
export function report(figures, title, conditions = []) {
  const last = existsSync(LAST) ? JSON.parse(readFileSync(LAST, 'utf8')) : {};
  const rows = [
    ['figure', 'median', 'range', 'goal', 'met', 'last', 'change', 'times (ms), anchor (ms), notes'],
  ];
  const kept = {};
  for (const figure of figures) {
    if (figure.values.length === 0 || figure.values.some(Number.isNaN)) {
      rows.push([figure.what, 'failed', '', figure.goal, '', '', '', figure.note ?? '']);
      continue;
    }
    const mid = median(figure.values);
    kept[figure.what] = mid;
    const { digits } = figure;
    const range =
      figure.values.length > 1
        ? `${fmt(Math.min(...figure.values), digits)}–${fmt(Math.max(...figure.values), digits)}`
        : '';
    const before = last[figure.what];
    const change =
      typeof before === 'number' ? `${mid - before >= 0 ? '+' : ''}${fmt(mid - before, digits)}` : '';
    const notes = [];
    if (figure.ms) notes.push(`${fmt(median(figure.ms))} vs ${fmt(median(figure.anchorMs))}`);
    if (figure.note) notes.push(figure.note);
    rows.push([
      figure.what,
      fmt(mid, digits),
      range,
      figure.goal,
      figure.meets ? (figure.meets(mid) ? 'yes' : 'NO') : '',
      typeof before === 'number' ? fmt(before, digits) : '',
      change,
      notes.join('; '),
    ]);
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(`\n${title}`);
  for (const line of conditions) console.log(line);
  for (const [i, row] of rows.entries()) {
    console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
    if (i === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
  writeFileSync(LAST, JSON.stringify({ ...last, ...kept }, null, 2) + '\n');
  console.log(`\nKept in ${LAST.slice(ROOT.length + 1)}; "change" is against the figures kept there before.`);
}
