/*
 * Covers coupon activation for courses, lectures and exams, `code` sent first.
 */
import { dataSourceFor } from './DataSource';

export class CouponDataSource extends dataSourceFor('Coupon') {}
