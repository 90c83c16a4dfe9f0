import { settings } from '../../core/settings';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import {
  type AnyOperationRow,
  fieldName,
  type OperationName,
  operationTable,
  type RequestFields,
  type SourceStem,
} from './operationTable';

/** One method per operation row of the source: takes the row's fields by name, returns the answer. */
type OperationMethods<S extends SourceStem> = {
  readonly [N in OperationName<S>]: keyof RequestFields<N> extends never
    ? () => Promise<ApiResponse>
    : (fields: RequestFields<N>) => Promise<ApiResponse>;
};

/**
 * What every data source shares: the one client. A data source only builds the body its row
 * describes; the answer goes back to the controller untouched, to be judged there.
 */
export class DataSource {
  constructor(readonly api: ApiClient) {}
}

/**
 * Sends one operation: the app key first when the row asks for it, then the row's fields in the
 * row's order, whatever order the caller built `fields` in.
 */
function sendOperation(
  api: ApiClient,
  row: AnyOperationRow,
  fields: Readonly<Record<string, string | number>>,
): Promise<ApiResponse> {
  if (row.method === 'GET') return api.get(row.path);
  const body: Record<string, string | number> = row.appKey ? { api_developer: settings.appKey } : {};
  for (const field of row.fields) {
    const name = fieldName(field);
    body[name] = fields[name];
  }
  return api.post(row.path, body);
}

export type TableDataSource<S extends SourceStem> = DataSource & OperationMethods<S>;

/** The data-source class of one stem, with a method for each of its rows of the operation table. */
export function dataSourceFor<const S extends SourceStem>(stem: S) {
  const source = class extends DataSource {
    static readonly stem: S = stem;
  };
  // Lookup errors and debuggers name the class ("CourseDataSource").
  Object.defineProperty(source, 'name', { value: `${stem}DataSource` });
  for (const row of operationTable) {
    if (row.source !== stem) continue;
    Object.defineProperty(source.prototype, row.name, {
      value(this: DataSource, fields: Readonly<Record<string, string | number>> = {}) {
        return sendOperation(this.api, row, fields);
      },
    });
  }
  return source as unknown as { new (api: ApiClient): TableDataSource<S>; readonly stem: S };
}
