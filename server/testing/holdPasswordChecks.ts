import * as password from '../security/password';

export interface HeldPasswordChecks {
  /** Resolves once this many checks have begun (and are held). */
  begun(count: number): Promise<void>;
  /** Lets every check, held or still to come, finish as it would. */
  release(): void;
}

/**
 * Holds every password check of the stand-in until released, so a test can act while requests wait
 * in the middle of being answered. Undone by `jest.restoreAllMocks()`.
 */
export function holdPasswordChecks(): HeldPasswordChecks {
  const realCheck = password.verifyPassword;
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const checks = jest.spyOn(password, 'verifyPassword').mockImplementation(async (...args) => {
    await held;
    return realCheck(...args);
  });
  return {
    async begun(count) {
      while (checks.mock.calls.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    },
    release,
  };
}
