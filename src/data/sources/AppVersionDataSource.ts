/*
 * Covers the `checkVersion` row, an action whose answer is also decoded.
 */
import { dataSourceFor } from './DataSource';

export class AppVersionDataSource extends dataSourceFor('AppVersion') {}
