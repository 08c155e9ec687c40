import { fireEvent, screen } from '@testing-library/react-native';

import { renderInScope } from '../../test-support/test-scope';
import { type CardOption, OptionCard } from './option-card';

const options: readonly CardOption<number>[] = [
  { value: 1, title: 'Low' },
  { value: 2, title: 'Default' },
  { value: 3, title: 'Maximum' },
];

describe('OptionCard', () => {
  it('hands the tapped value to the onSelected it was last drawn with', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const card = (onSelected: (value: number) => void) => (
      <OptionCard title="Prominence" options={options} selected={2} onSelected={onSelected} />
    );
    const { rerender } = renderInScope(card(first));
    rerender(card(latest));

    fireEvent.press(screen.getByRole('radio', { name: 'Maximum' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Default' }));

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[3], [2]]);
  });
});
