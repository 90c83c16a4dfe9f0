import type { ApiClient } from '../api/ApiClient';
import { dataSourceFor, type TableDataSource } from './DataSource';
import { operationTable, type SourceStem } from './operationTable';

/** The data-source class of one stem; the registry keys that data source by it. */
interface DataSourceClass<S extends SourceStem> {
  new (api: ApiClient): TableDataSource<S>;
  readonly stem: S;
}

const stems = [...new Set(operationTable.map((row) => row.source))];

/** One data-source class per stem of the operation table (`dataSources.Course` sends the course rows). */
// Every stem of the table gets its class here, which the entries' type cannot tell by itself.
export const dataSources = Object.fromEntries(
  stems.map((stem) => [stem, dataSourceFor(stem)]),
) as unknown as { readonly [S in SourceStem]: DataSourceClass<S> };
