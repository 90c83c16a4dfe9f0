import type { HashQueue } from './hashQueue';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './password';

/** The password work of the operations, each hash taking its turn in the queue. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  verifyAgainstDecoy(password: string): Promise<false>;
}

export function createPasswordHasher(queue: HashQueue): PasswordHasher {
  return {
    hash: (password) => queue.run(() => hashPassword(password)),
    verify: (password, stored) => queue.run(() => verifyPassword(password, stored)),
    verifyAgainstDecoy: (password) => queue.run(() => verifyAgainstDecoy(password)),
  };
}
