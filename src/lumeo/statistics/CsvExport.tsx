/*
 * Offers a table's rows as a file through an icon button.
 */
import { useCallback } from 'react';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { downloadCsv, toCsv } from './csv';

export interface CsvExportProps<T extends object> {
  fileName: string;
  /**
   * Limited to string keys of the row type, so a misspelt column fails to compile.
   */
  fields: readonly (keyof T & string)[];
  rows: readonly T[];
}

/** The export icon: a press downloads the rows as a CSV file. */
export function CsvExport<T extends object>({ fileName, fields, rows }: CsvExportProps<T>) {
  // The CSV text is built at the press, not while rendering, so large row sets cost nothing until
  // someone exports them.
  const onExport = useCallback(() => downloadCsv(fileName, toCsv(fields, rows)), [fileName, fields, rows]);
  return (
    <Button
      className="csv-export"
      theme="primary"
      outline
      minWidth={false}
      size="small"
      title={`Download ${fileName}`}
      aria-label={`Download ${fileName}`}
      onClick={onExport}
    >
      <Icon type="exportCsv" size="32px" />
    </Button>
  );
}
