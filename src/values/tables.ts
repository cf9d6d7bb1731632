import { escapeHtml } from './text';

/** One HTML table per row, each cell's value escaped; the look is the table alert's. */
export function htmlTables<T>(
  rows: readonly T[],
  cells: readonly [label: string, value: (row: T) => unknown][],
): string {
  return rows
    .map(
      (row) =>
        '<table>' +
        cells
          .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value(row))}</td></tr>`)
          .join('') +
        '</table>',
    )
    .join('');
}
