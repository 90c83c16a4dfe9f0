/*
 * Checks masking and labelling of the password field through a small parent that owns its state.
 * Typed text and toggle presses go up through the callbacks, and the parent's new state comes back
 * down as props, which the assertions then read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PasswordField } from './PasswordField';

function Harness({ onChange }: { onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  // The field keeps no masking state of its own, so without this the toggle press would change
  // nothing on screen.
  const [hidden, setHidden] = useState(true);
  return (
    <PasswordField
      label="كلمة السر"
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      hidden={hidden}
      onToggleHidden={() => setHidden(!hidden)}
    />
  );
}

describe('PasswordField', () => {
  it('masks the text until the toggle is pressed, and names the toggle by what it will do', async () => {
    const onChange = jest.fn();
    await render(<Harness onChange={onChange} />);
    // A string query matches the whole label by default, so this finds the input and not the
    // toggle, whose longer label ends with the same words.
    const field = screen.getByLabelText('كلمة السر');
    await fireEvent.changeText(field, 'secret');

    expect(onChange).toHaveBeenCalledWith('secret');
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByLabelText('إظهار كلمة السر'));
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', false);
    // Once hidden is false the toggle offers to hide, so the label that offered to show must be
    // gone.
    expect(screen.queryByLabelText('إظهار كلمة السر')).toBeNull();

    await fireEvent.press(screen.getByLabelText('إخفاء كلمة السر'));
    expect(screen.getByLabelText('كلمة السر')).toHaveProp('secureTextEntry', true);
  });

  // A label that served only as a placeholder would vanish at the first character, so one typed
  // letter is enough here.
  it('keeps its label readable once text is typed', async () => {
    await render(<Harness onChange={jest.fn()} />);
    await fireEvent.changeText(screen.getByLabelText('كلمة السر'), 'x');
    expect(screen.getByText('كلمة السر')).toBeOnTheScreen();
  });
});
