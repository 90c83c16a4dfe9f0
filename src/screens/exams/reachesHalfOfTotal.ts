/**
 * Whether the degree reaches half of the total degree. Worked as 2 × degree ≥ total in whole
 * numbers, so an odd total (half of 15 is 7.5) and totals beyond a double's exact range compare
 * exactly. A total of 0 is always reached.
 */
export function reachesHalfOfTotal(degree: number, totalDegree: string): boolean {
  return BigInt(2) * BigInt(degree) >= BigInt(totalDegree);
}
