/** Said after the balance, which the screen shows as a bare figure. */
export const BALANCE_CURRENCY = ' جنيه';

/** What a screen reader calls the balance row: the label, the figure and its currency. */
export function balanceSpoken(balance: unknown): string {
  const figure = balance === undefined || balance === null ? '' : String(balance);
  return figure === '' ? 'الرصيد الحالي' : `الرصيد الحالي ${figure}${BALANCE_CURRENCY}`;
}
