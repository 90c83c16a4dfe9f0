/*
 * Checks how a row of chips presents itself to a screen reader: one group named by its joined
 * texts, with the icons drawn but hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { ChipRow } from './ChipRow';

describe('ChipRow', () => {
  it('is one named group whose icons are left out of what a screen reader reads', async () => {
    await render(<ChipRow icon="school" texts={['الصف الأول الثانوي', 'الصف الثاني الثانوي']} />);
    const row = screen.getByLabelText('الصف الأول الثانوي، الصف الثاني الثانوي');
    // A plain box may not carry a name; a group may.
    expect(row.props.role).toBe('group');
    const icons = screen.getAllByTestId('icon-MaterialIcons-school', { includeHiddenElements: true });
    expect(icons).toHaveLength(2);
    // The same query without hidden elements finds none, while the one above found two, so the
    // icons exist but are not read out.
    expect(screen.queryAllByTestId('icon-MaterialIcons-school')).toHaveLength(0);
  });
});
