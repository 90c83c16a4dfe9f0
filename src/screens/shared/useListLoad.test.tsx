/*
 * Steps useListLoad through its phases with promises the tests settle by hand. Each run of the
 * hook queues one resolver, and answers go to the oldest waiting run first. That order lets a test
 * answer a replaced run before its successor.
 */
import { act, renderHook } from '@testing-library/react-native';
import { failed, type OperationResult, succeeded } from '../../core/OperationResult';
import { useListLoad } from './useListLoad';

/** A load whose answers the test hands out one by one. */
function pendingLoads() {
  const answers: ((result: OperationResult) => void)[] = [];
  const load = () => new Promise<OperationResult>((resolve) => answers.push(resolve));
  // With no run waiting, `shift()` gives undefined and nothing is answered. `act` applies the
  // resulting phase change before the next expectation.
  return { load, answer: async (result: OperationResult) => act(async () => answers.shift()?.(result)) };
}

describe('useListLoad', () => {
  it('is loading until the answer, then answered or failed, and loading again on a retry', async () => {
    const { load, answer } = pendingLoads();
    const { result } = await renderHook(() => useListLoad(load, []));
    expect(result.current.phase).toBe('loading');

    await answer(failed('down'));
    expect([result.current.phase, result.current.failed]).toEqual(['failed', true]);

    await act(async () => result.current.retry());
    expect([result.current.phase, result.current.failed]).toEqual(['loading', false]);

    await answer(succeeded(''));
    expect(result.current.phase).toBe('answered');
  });

  it('takes no notice of the answer of a run that a later one replaced', async () => {
    const { load, answer } = pendingLoads();
    const { result, rerender } = await renderHook(({ id }: { id: number }) => useListLoad(load, [id]), {
      initialProps: { id: 1 },
    });
    await rerender({ id: 2 });

    // Two resolvers wait here, for id 1 and then id 2. This failure reaches id 1, whose effect
    // cleanup has already cleared its `current` flag, so the phase stays 'loading'.
    await answer(failed('the first id'));
    expect(result.current.phase).toBe('loading');
    await answer(succeeded(''));
    expect(result.current.phase).toBe('answered');
  });
});
