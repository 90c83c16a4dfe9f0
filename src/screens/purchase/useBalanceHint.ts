import { useEffect, useState } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { StudentController } from '../../controllers/StudentController';
import { registry } from '../../core/services/registry';

/** How long after opening the balance is read again, whether the refresh has answered or not. */
export const BALANCE_REREAD_MS = 1000;

/**
 * The balance a purchase screen shows: the one held when it opened, then, one second later, the one
 * held at that moment. The profile refresh started here is not waited for, and later answers do not
 * change the hint, so the figure never moves while the student reads it.
 */
export function useBalanceHint(): string {
  const account = registry.lookup(AccountController);
  const student = registry.lookup(StudentController);
  const [balance, setBalance] = useState(() => student.bucket);
  useEffect(() => {
    void student.loadStudent(account.currentUserId);
    const timer = setTimeout(() => setBalance(student.bucket), BALANCE_REREAD_MS);
    return () => clearTimeout(timer);
  }, [account, student]);
  return balance;
}
