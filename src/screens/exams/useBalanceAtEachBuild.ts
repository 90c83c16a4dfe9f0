import { useEffect, useReducer } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { StudentController } from '../../controllers/StudentController';
import { registry } from '../../core/services/registry';
import { BALANCE_REREAD_MS } from '../purchase/useBalanceHint';

/**
 * The balance as the profile holds it whenever the screen builds. Opening starts a profile refresh,
 * not waited for, and builds the screen once more a second later; an answer arriving after that
 * shows at the next build the screen makes for its own reasons, such as a purchase's answer.
 */
export function useBalanceAtEachBuild(): string {
  const account = registry.lookup(AccountController);
  const student = registry.lookup(StudentController);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => {
    void student.loadStudent(account.currentUserId);
    const timer = setTimeout(rebuild, BALANCE_REREAD_MS);
    return () => clearTimeout(timer);
  }, [account, student]);
  return student.bucket;
}
