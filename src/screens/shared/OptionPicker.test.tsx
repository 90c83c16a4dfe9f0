/*
 * Drives the picker through presses and label lookups, checking that its entries can be found only
 * while the list is open. Two cases render it inside a parent that stores the chosen key, and the
 * last passes an empty entry array directly. Each case opens the list by pressing the box, which
 * is found by its hint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { OptionPicker } from './OptionPicker';

const entries = [
  { key: '7', label: 'الصف الأول' },
  { key: '9', label: 'الصف الثاني' },
];

function RecordingPicker({ onChoose }: { onChoose: (key: string) => void }) {
  // Only the setter is kept: storing the key re-renders the parent, so the hint is checked after
  // an update like a real caller's.
  const [, setChosen] = useState('');
  return (
    <OptionPicker
      hint="اختر الصف الدراسي"
      entries={entries}
      onChoose={(key) => {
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
    // The accessibility label comes from the hint as well, so it is the text check that would
    // catch the box showing the chosen entry instead.
    expect(screen.getByLabelText('اختر الصف الدراسي')).toHaveTextContent('اختر الصف الدراسي');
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
    // With no entries there is no option to look for, so the close button, rendered inside the
    // modal, shows that it opened.
    expect(screen.getByLabelText('إغلاق القائمة')).toBeOnTheScreen();
  });
});
