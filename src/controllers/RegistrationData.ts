import type { RequestFields } from '../data/sources/operationTable';

/**
 * The registration form's values, all texts; ids as decimal text. The backend wants a push token
 * but the app has none: `device_token` is a single space unless given.
 */
export type RegistrationData = Omit<RequestFields<'register'>, 'device_token'> & { device_token?: string };
