/**
 * Matches the name of a card titled `title`: the title alone, or the title first and what else the
 * card shows after it ("title، teacher، price").
 */
export function cardNamed(title: string): RegExp {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(، |$)`);
}
