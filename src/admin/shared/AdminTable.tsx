import type { ReactNode } from 'react';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import './AdminTable.css';

/** The narrowest window (px) a column shows at; without one it always shows. */
export type ColumnWidth = 768 | 992 | 1200;

export interface AdminColumn<Row> {
  heading: string;
  cell: (row: Row) => ReactNode;
  from?: ColumnWidth;
  /** The row's buttons: from 1200 px they show only while the pointer is over the row (or focus is in it). */
  actions?: boolean;
}

export interface AdminTableProps<Row> {
  client: WorkingAreaSource;
  columns: readonly AdminColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** All texts of the row bold. */
  boldRow?: (row: Row) => boolean;
}

const fromClass = (from: ColumnWidth | undefined) => from && `admin-from-${from}`;

/** A table of the administration: the heading row on "evil", the body on "electric" (of the working area). */
export function AdminTable<Row>({ client, columns, rows, rowKey, boldRow }: AdminTableProps<Row>) {
  return (
    <table className="admin-table w-100">
      <thead className={`bg-${areaTheme('evil', client)}`}>
        <tr>
          {columns.map(({ heading, from, actions }, index) => (
            <th
              key={heading || index}
              scope="col"
              className={classNames(fromClass(from), actions && 'admin-actions')}
            >
              {heading}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className={`bg-${areaTheme('electric', client)}`}>
        {rows.map((row) => (
          <tr key={rowKey(row)} className={classNames(boldRow?.(row) && 'font-weight-bold')}>
            {columns.map(({ heading, cell, from, actions }, index) => (
              <td key={heading || index} className={classNames(fromClass(from), actions && 'admin-actions')}>
                {cell(row)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
