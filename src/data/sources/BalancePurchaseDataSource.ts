/*
 * Covers purchases of a course, lecture or exam, sent without app key.
 */
import { dataSourceFor } from './DataSource';

export class BalancePurchaseDataSource extends dataSourceFor('BalancePurchase') {}
