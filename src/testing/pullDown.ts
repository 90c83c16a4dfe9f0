import { act, screen } from '@testing-library/react-native';
import { settle } from './renderApp';

type HostNode = NonNullable<typeof screen.root>;

/** The pull-down handlers of the scroll views on screen, read from the native views they draw. */
function refreshHandlers(): (() => void)[] {
  const found: (() => void)[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    const onRefresh = node.props.onRefresh ?? node.props.refreshControl?.props.onRefresh;
    if (typeof onRefresh === 'function') found.push(onRefresh);
    for (const child of node.children) visit(child);
  };
  if (screen.root) visit(screen.root);
  return found;
}

/** Pulls the page down from its top, as a student does to refresh it; the page has one such list. */
export async function pullDown(): Promise<void> {
  const handlers = refreshHandlers();
  if (handlers.length !== 1)
    throw new Error(`expected one list that refreshes on a pull, found ${handlers.length}`);
  await act(async () => handlers[0]());
  await settle();
}
