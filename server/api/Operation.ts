import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import type { AttemptThrottle } from '../security/attemptThrottle';
import type { EventLimit } from '../security/eventLimit';
import type { PasswordHasher } from '../security/passwordHasher';
import type { SignInGuard } from '../security/signInGuard';
import type { Limits } from '../settings';
import type { FieldSpec, Parsed } from './fields';
import type { RequestSessions } from './requestSessions';
import type { Sessions } from './sessions';

/** What every operation may use; built once per server. */
export interface OperationServices {
  db: Db;
  clock: Clock;
  limits: Limits;
  sessions: Sessions;
  /** Sign-in attempts, per phone and the owner's own device. */
  signInGuard: SignInGuard;
  passwords: PasswordHasher;
  /** Unknown coupon codes, per student id. */
  couponThrottle: AttemptThrottle;
  /** Password changes, per student and per client address. */
  passwordChangeLimit: EventLimit;
}

export interface OperationContext extends Omit<OperationServices, 'sessions'> {
  /** The session this request carries. */
  sessions: RequestSessions;
  /** The whole decoded body, for operations that check their fields themselves. */
  body: Record<string, unknown>;
  /** The client's address, as the per-address limits count it. */
  address: string;
  /** The request's Cookie header, for the cookies beside the session's. */
  cookieHeader: string | undefined;
  /** Served over HTTPS, so cookies are set with `Secure` and their `__Host-` names. */
  secure: boolean;
}

export interface Reply {
  status?: number;
  body: unknown;
}

/** Limits counted per client address, before the operation runs. */
export type PerAddressLimit = 'registrations' | 'signInsPerAddress';

export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  fields: FieldSpec;
  /** The fields an operation checks itself from the whole body, leaving `fields` empty. */
  bodyFields?: readonly string[];
  perAddressLimit?: PerAddressLimit;
  handle(input: Record<string, unknown>, context: OperationContext): Reply | Promise<Reply>;
}

export function defineOperation<S extends FieldSpec>(definition: {
  method: 'GET' | 'POST';
  path: string;
  fields: S;
  bodyFields?: readonly string[];
  perAddressLimit?: PerAddressLimit;
  handle(input: Parsed<S>, context: OperationContext): Reply | Promise<Reply>;
}): Operation {
  return definition as unknown as Operation;
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

/** A plain action's success: the bare text, which the app shows as it is in its message bar. */
export function done(message: string): Reply {
  return { status: 200, body: message };
}

/**
 * A success answered as an object with its text under `message`, for the answers that keep an
 * object's shape: sign-up and the exam attempts, whose bodies clients may read as records.
 */
export function doneAsObject(message: string): Reply {
  return { status: 200, body: { message } };
}
