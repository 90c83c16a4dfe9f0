import { settings } from '../../core/settings';
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import {
  fieldName,
  type OperationName,
  operationRow,
  operationTable,
  type RequestFields,
  type SourceStem,
} from './operationTable';

/**
 * The data source of one stem: it sends that stem's rows of the operation table through the one
 * client. It only builds the body a row describes; the answer goes back to the controller untouched,
 * to be judged there.
 */
export class DataSource<S extends SourceStem = SourceStem> {
  constructor(readonly api: ApiClient) {}

  /**
   * Sends the operation `name`: the app key first when its row asks for it, then the row's fields in
   * the row's order, whatever order the caller built `fields` in.
   */
  send<N extends OperationName<S>>(name: N, fields: RequestFields<N>): Promise<ApiResponse> {
    const row = operationRow(name);
    if (row.method === 'GET') return this.api.get(row.path);
    const values = fields as Readonly<Record<string, string | number>>;
    const body: Record<string, string | number> = row.appKey ? { api_developer: settings.appKey } : {};
    for (const field of row.fields) {
      const fieldKey = fieldName(field);
      body[fieldKey] = values[fieldKey];
    }
    return this.api.post(row.path, body);
  }
}

/** The data-source class of one stem; the registry keys that data source by it. */
export interface DataSourceClass<S extends SourceStem> {
  new (api: ApiClient): DataSource<S>;
  readonly stem: S;
}

function dataSourceClassOf<const S extends SourceStem>(stem: S): DataSourceClass<S> {
  const source = class extends DataSource<S> {
    static readonly stem: S = stem;
  };
  // Lookup errors and debuggers name the class ("CourseDataSource").
  Object.defineProperty(source, 'name', { value: `${stem}DataSource` });
  return source;
}

const stems = [...new Set(operationTable.map((row) => row.source))];

/** One data-source class per stem of the operation table (`dataSources.Course` sends the course rows). */
// Every stem of the table gets its class here, which the entries' type cannot tell by itself.
export const dataSources = Object.fromEntries(stems.map((stem) => [stem, dataSourceClassOf(stem)])) as {
  readonly [S in SourceStem]: DataSourceClass<S>;
};
