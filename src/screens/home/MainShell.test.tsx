import { act, fireEvent, screen } from '@testing-library/react-native';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { FakeBackend } from '../../testing/FakeBackend';
import { renderApp, settle } from '../../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('MainShell smoke', () => {
  it('renders', async () => {
    const backend = new FakeBackend().on('/api/customstudent', { json: [{ student_class_id: 5, first_name: 'x' }] });
    await renderApp({ screen: 'MainShell', backend, stored: { [PreferenceKeys.currentUserId]: '42' } });
    expect(screen.getByLabelText('الرئيسية')).toBeTruthy();
    await advance(1000);
    console.log(backend.requests.map((r) => `${r.path} ${r.bodyText}`));
    fireEvent.press(screen.getByLabelText('القائمة'));
    expect(screen.getByText('مرحبا : x')).toBeTruthy();
  });
});
