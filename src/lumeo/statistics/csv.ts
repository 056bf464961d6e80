import { unparse } from 'papaparse';

/**
 * Text cells that a spreadsheet would read as a formula get a leading apostrophe. Unlike the library's own
 * pattern this one has no `.*$`, which fails on cells holding a line break.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** RFC 4180 CSV of the records under a header of `fields`, in that order; missing values stay empty. */
export function toCsv<T extends object>(fields: readonly (keyof T & string)[], rows: readonly T[]): string {
  return unparse(
    { fields: [...fields], data: rows.map((row) => fields.map((field) => row[field])) },
    { escapeFormulae: FORMULA_START, newline: '\r\n' },
  );
}

/** Hands the text to the browser as a file download. */
export function downloadCsv(fileName: string, csv: string): void {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked after the click has been handled, so the download has its data.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
