/*
 * Exercises the drop-down through its accessibility labels: opening, choosing, closing from
 * outside the sheet, and opening with no entries. Some tests go through a small holder that
 * records the choice without handing it back; the naming test passes `chosenKey` itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { OptionPicker } from './OptionPicker';

const entries = [
  { key: '7', label: 'الصف الأول' },
  { key: '9', label: 'الصف الثاني' },
];

/**
 * Leaves out `chosenKey`, so the picker keeps showing its hint even after a choice.
 */
function RecordingPicker({ onChoose }: { onChoose: (key: string) => void }) {
  const [, setChosen] = useState('');
  return (
    <OptionPicker
      hint="اختر الصف الدراسي"
      entries={entries}
      onChoose={(key) => {
        // Setting state redraws the holder as a real caller would, so the hint is checked after
        // that redraw.
        setChosen(key);
        onChoose(key);
      }}
    />
  );
}

describe('OptionPicker', () => {
  it('opens its list on a tap, hands back the chosen key and keeps showing the hint', async () => {
    const onChoose = jest.fn();
    await render(<RecordingPicker onChoose={onChoose} />);
    expect(screen.queryByLabelText('الصف الثاني')).toBeNull();

    await fireEvent.press(screen.getByLabelText('اختر الصف الدراسي'));
    await fireEvent.press(screen.getByLabelText('الصف الثاني'));

    expect(onChoose).toHaveBeenCalledWith('9');
    expect(screen.queryByLabelText('الصف الثاني')).toBeNull();
    expect(screen.getByLabelText('اختر الصف الدراسي')).toHaveTextContent('اختر الصف الدراسي');
  });

  // The name drops the leading "اختر" from the hint and adds the choice after a colon; the visible
  // text is the choice alone.
  it.each([
    ['اختر المحافظة', 'الجيزة', 'المحافظة: الجيزة'],
    ['اختر الصف الدراسي', 'الصف الثاني', 'الصف الدراسي: الصف الثاني'],
  ])('is named "%s" until a choice shows, then by the choice', async (hint, label, name) => {
    const choices = [{ key: '9', label }];
    const { rerender } = await render(<OptionPicker hint={hint} entries={choices} onChoose={jest.fn()} />);
    expect(screen.getByRole('button', { name: hint })).toBeOnTheScreen();
    await rerender(<OptionPicker hint={hint} entries={choices} onChoose={jest.fn()} chosenKey="9" />);
    expect(screen.getByRole('button', { name })).toHaveTextContent(label);
    // A string label must match in full, so the new name, which contains only part of the hint,
    // does not count.
    expect(screen.queryByLabelText(hint)).toBeNull();
  });

  it('closes without a choice when the student taps outside the list', async () => {
    const onChoose = jest.fn();
    await render(<RecordingPicker onChoose={onChoose} />);
    await fireEvent.press(screen.getByLabelText('اختر الصف الدراسي'));
    await fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
    expect(screen.queryByLabelText('الصف الأول')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('opens an empty list while its entries have not loaded', async () => {
    await render(<OptionPicker hint="اختر المحافظة" entries={[]} onChoose={jest.fn()} />);
    await fireEvent.press(screen.getByLabelText('اختر المحافظة'));
    // With no entries to look for, the button behind the sheet is what shows that the list opened.
    expect(screen.getByLabelText('إغلاق القائمة')).toBeOnTheScreen();
  });
});
