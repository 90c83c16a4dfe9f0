import { DatabaseNotWritableError } from './db/openDatabase';

/**
 * The one line a start ends with when the fault is the machine's rather than the code's: a
 * database it may not write, a port another process holds. Any other failure gives undefined and
 * is shown whole.
 */
export function startFailureLine(error: unknown): string | undefined {
  if (error instanceof DatabaseNotWritableError) return error.message;
  const { code, address, port } = (error ?? {}) as { code?: unknown; address?: unknown; port?: unknown };
  if (code === 'EADDRINUSE') {
    return `Cannot start: port ${port} on ${address} is already in use; stop what holds it or set PORT to a free port.`;
  }
  return undefined;
}
