import type { HashQueue } from './hashQueue';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './password';

/** The password work of the operations, each hash taking its turn in the queue for its caller. */
export interface PasswordHasher {
  hash(password: string, caller?: string): Promise<string>;
  verify(password: string, stored: string, caller?: string): Promise<boolean>;
  verifyAgainstDecoy(password: string, caller?: string): Promise<false>;
}

export function createPasswordHasher(queue: HashQueue): PasswordHasher {
  return {
    hash: (password, caller) => queue.run(() => hashPassword(password), caller),
    verify: (password, stored, caller) => queue.run(() => verifyPassword(password, stored), caller),
    verifyAgainstDecoy: (password, caller) => queue.run(() => verifyAgainstDecoy(password), caller),
  };
}
