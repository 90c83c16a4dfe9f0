import { dataSourceFor } from './DataSource';

/** Account requests; the signed-in values they lead to are kept by the controller. */
export class AccountDataSource extends dataSourceFor('Account') {}
