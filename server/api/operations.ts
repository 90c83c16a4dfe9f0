/*
 * Joins the catalogue, account, purchase and exam operations into the single list that
 * createApiHandler looks up by path.
 */
import { accountOperations } from './accountOperations';
import { catalogOperations } from './catalogOperations';
import { examOperations } from './examOperations';
import type { Operation } from './Operation';
import { purchaseOperations } from './purchaseOperations';

export const operations: Operation[] = [
  ...catalogOperations,
  ...accountOperations,
  ...purchaseOperations,
  ...examOperations,
];
