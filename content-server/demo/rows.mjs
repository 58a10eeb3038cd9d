// @ts-check
// Plain rows for the list and card benchmark: the connector's answer and, written out as the
// kit's own list items and cards, the markup of the page it is measured beside.
import { el } from './markup.mjs';

export const BENCH_LIST_ROWS = 300;
export const BENCH_CARD_ROWS = 100;

/** @param {number} count @returns {{ id: string, title: string, subtitle: string }[]} */
export function demoRows(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Rivi ${i + 1}`,
    subtitle: `Ravintola ${(i % 8) + 1}`,
  }));
}

/** The same rows and cards as plain kit markup, without the library or a connector. */
export function plainRowsMarkup() {
  const items = demoRows(BENCH_LIST_ROWS)
    .map((row) => el('f7-list-item', { class: 'bench-row', title: row.title, subtitle: row.subtitle }))
    .join('');
  const cards = demoRows(BENCH_CARD_ROWS)
    .map((row) =>
      el(
        'f7-card',
        { class: 'bench-card' },
        el('f7-card-header', {}, row.title) + el('f7-card-content', {}, row.subtitle),
      ),
    )
    .join('');
  return el('f7-list', {}, items) + cards;
}
