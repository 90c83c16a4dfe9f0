/*
 * Renders a component that reads a controller through useController, with a child that changes
 * that controller during the first commit, and checks that both this early change and a later one
 * reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { ControllerBase } from '../ControllerBase';
import { registry } from './registry';
import { useController } from './useController';

class CounterController extends ControllerBase {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyUpdate();
  }
}

/** Changes the controller before the parent's subscription exists, as an early answer would. */
function EarlyAnswer() {
  // A child's layout effect runs before the parent subscribes, so no listener hears this bump; the
  // changed notification version is what triggers the rebuild.
  useLayoutEffect(() => registry.lookup(CounterController).bump(), []);
  return null;
}

function Counter() {
  const counter = useController(CounterController);
  return (
    <>
      <Text>{`count ${counter.count}`}</Text>
      <EarlyAnswer />
    </>
  );
}

describe('useController', () => {
  beforeEach(() => {
    // Registering again replaces the entry in the shared registry, live instance included, so
    // counting starts from 0.
    registry.register(CounterController, 'CounterController', () => new CounterController(), true);
  });

  it('rebuilds for a notification sent before it subscribed, and for later ones', async () => {
    await render(<Counter />);
    expect(screen.getByText('count 1')).toBeTruthy();
    const controller = registry.lookup(CounterController);
    await act(() => controller.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
