/*
 * Covers the city list, a GET that carries no body.
 */
import { dataSourceFor } from './DataSource';

export class CityDataSource extends dataSourceFor('City') {}
