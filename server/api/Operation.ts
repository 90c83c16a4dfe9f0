import type { Db } from '../db/openDatabase';
import type { FieldSpec, Parsed } from './fields';

export interface OperationContext {
  db: Db;
  /** The whole decoded body, for operations that check their fields themselves. */
  body: Record<string, unknown>;
}

export interface Reply {
  status?: number;
  body: unknown;
}

export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  fields: FieldSpec;
  handle(input: Record<string, unknown>, context: OperationContext): Reply | Promise<Reply>;
}

export function defineOperation<S extends FieldSpec>(definition: {
  method: 'GET' | 'POST';
  path: string;
  fields: S;
  handle(input: Parsed<S>, context: OperationContext): Reply | Promise<Reply>;
}): Operation {
  return definition as unknown as Operation;
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

export function done(message: string): Reply {
  return { status: 200, body: { message } };
}
