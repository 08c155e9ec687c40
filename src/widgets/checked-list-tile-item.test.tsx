import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { drawnColours } from '../../test-support/drawn-colours';
import { renderInScope, type TestNode } from '../../test-support/test-scope';
import { CheckedListTileItem } from './checked-list-tile-item';
import { LabelText } from './label-text';

const orange = 'rgba(255, 140, 0, 1)';
const grey = 'rgba(204, 204, 204, 1)';

describe('CheckedListTileItem', () => {
  it.each([
    [true, false],
    [false, true],
  ])('tapped while checked=%s hands %s and keeps its mark until rebuilt', (checked, handed) => {
    const onChanged = jest.fn();
    renderInScope(<CheckedListTileItem isChecked={checked} title="Agenda" onChanged={onChanged} />);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Agenda' }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(handed);
    expect(screen.getByRole('checkbox', { name: 'Agenda', checked })).toBeOnTheScreen();
  });

  it.each([
    [true, 'an accent', orange],
    [false, 'a grey', grey],
  ])('checked=%s draws %s mark at the end of the row', (checked, _, color) => {
    renderInScope(<CheckedListTileItem isChecked={checked} title="Month" onChanged={jest.fn()} />);
    expect(drawnColours(screen.getByRole('checkbox', { name: 'Month' }))).toEqual([color]);
  });

  it('keeps the mark drawn with the same outlines when checked, changing only their colours', () => {
    const outlines = () => {
      const row: TestNode = screen.getByRole('checkbox', { name: 'Month' });
      return row.findAll((node) => node.type === Path).map((path) => path.props.d);
    };
    const { rerender } = renderInScope(
      <CheckedListTileItem isChecked={false} title="Month" onChanged={jest.fn()} />,
    );
    const unchecked = outlines();

    rerender(<CheckedListTileItem isChecked title="Month" onChanged={jest.fn()} />);

    expect(outlines()).toEqual(unchecked);
    expect(drawnColours(screen.getByRole('checkbox', { name: 'Month' }))).toEqual([orange]);
  });

  it('shows a trailing element instead of any mark, whatever isChecked says', () => {
    renderInScope(
      <CheckedListTileItem
        isChecked
        title="Work"
        onChanged={jest.fn()}
        trailing={<Text>custom</Text>}
      />,
    );
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(drawnColours(screen.getByRole('checkbox', { name: 'Work' }))).toEqual([]);
  });

  it('shows the subtitle as a second line in the secondary text colour, and none without it', () => {
    const { rerender } = renderInScope(
      <CheckedListTileItem isChecked={false} title="Low" onChanged={jest.fn()} />,
    );
    expect(screen.queryByText('Icon is not visible')).toBeNull();

    rerender(
      <CheckedListTileItem
        isChecked={false}
        title="Low"
        subtitle="Icon is not visible"
        onChanged={jest.fn()}
      />,
    );
    const subtitle = StyleSheet.flatten(screen.getByText('Icon is not visible').props.style);
    expect(subtitle).toMatchObject({ fontSize: 14, color: 'rgba(0, 0, 0, 0.541)' });
    expect(StyleSheet.flatten(screen.getByText('Low').props.style)).toMatchObject({ fontSize: 16 });
  });

  it('calls the handler it was last drawn with, also when nothing it shows changed', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderInScope(
      <CheckedListTileItem isChecked={false} title="Work" onChanged={first} />,
    );
    rerender(<CheckedListTileItem isChecked={false} title="Work" onChanged={latest} />);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Work' }));

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(true);
  });

  it('lets a long title wrap onto as many lines as it needs', () => {
    const title = 'A calendar with a name far too long to fit on one or even two lines of a phone';
    renderInScope(<CheckedListTileItem isChecked={false} title={title} onChanged={jest.fn()} />);
    expect(screen.getByText(title).props.numberOfLines ?? 0).toBe(0);
  });

  it('takes the radio role on one-of-several cards and shows the leading element', () => {
    renderInScope(
      <CheckedListTileItem
        isChecked
        role="radio"
        title="Month"
        onChanged={jest.fn()}
        leading={<Text>sketch</Text>}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Month', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('sketch')).toBeOnTheScreen();
  });

  it('keeps the first line of an empty title and takes the name it is given', () => {
    renderInScope(
      <CheckedListTileItem
        isChecked={false}
        title=""
        subtitle="family@group.example.com"
        accessibleName="family@group.example.com"
        onChanged={jest.fn()}
      />,
    );
    const row = screen.getByRole('checkbox', { name: 'family@group.example.com' });
    const [title] = within(row).getAllByText('', { exact: true });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ minHeight: 20, lineHeight: 20 });
  });
});

describe('LabelText', () => {
  it('is a bold accent heading 24 below the top of its card', () => {
    renderInScope(<LabelText text="Icon Style" />);
    const heading = screen.getByRole('heading', { name: 'Icon Style' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      color: orange,
      fontWeight: '700',
      fontSize: 14,
      paddingLeft: 12,
      paddingTop: 24,
      paddingRight: 16,
      paddingBottom: 2,
    });
  });
});
