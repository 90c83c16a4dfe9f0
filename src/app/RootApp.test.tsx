/*
 * Renders the root against a fake backend and counts the requests it sends, to pin down when the
 * starting loads run. Each case loads preferences from memory storage and registers the services
 * before rendering, since the root looks its controllers up during its first render.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { PreferencesStore } from '../core/PreferencesStore';
import { registry } from '../core/services/registry';
import { FakeBackend } from '../testing/FakeBackend';
import { memoryStorage } from '../testing/memoryStorage';
import { TEST_BASE_URL } from '../testing/renderApp';
import { RootApp } from './RootApp';
import { registerServices } from './registerServices';

async function startWith(backend: FakeBackend, stored: Record<string, string> = {}) {
  const preferences = await PreferencesStore.load(memoryStorage(stored));
  registerServices(registry, preferences, { baseUrl: TEST_BASE_URL, fetch: backend.fetch });
}

// Only the root asks for the app version, so its count tells how often the root loads ran.
const versionChecks = (backend: FakeBackend) => backend.requestsTo('/api/appversion').length;

describe('RootApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the student, version and subject loads once per mount, with the stored id', async () => {
    const backend = new FakeBackend()
      .on('/api/customstudent', { json: [] })
      .on('/api/subjects', { json: [] });
    await startWith(backend, { [PreferenceKeys.currentUserId]: '42' });
    const view = await render(<RootApp />);
    await waitFor(() => expect(versionChecks(backend)).toBe(1));
    // Only a lower bound, unlike the version count, because the subject list may be requested by
    // more than the root.
    expect(backend.requestsTo('/api/subjects').length).toBeGreaterThanOrEqual(1);
    expect(backend.requestsTo('/api/customstudent')[0]?.body).toEqual({
      api_developer: 'Hm4TqW8zRk2LpX7cNv5JdB3sY',
      id: '42',
    });

    // A rerender keeps the mounted root, so its state initialiser must not run again.
    await view.rerender(<RootApp />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(versionChecks(backend)).toBe(1);

    // Rendering after an unmount creates a new root, so the count goes from 1 to 2.
    await view.unmount();
    await render(<RootApp />);
    await waitFor(() => expect(versionChecks(backend)).toBe(2));
  });
});
