import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ErrorPlaceholderBoundary } from './error-boundary';

function BrokenCard(): never {
  throw new Error('card failed');
}

describe('ErrorPlaceholderBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('leaves an empty zero-size box for a card that throws while its neighbours still show', () => {
    const onError = jest.fn();
    render(
      <View>
        <ErrorPlaceholderBoundary>
          <Text>Calendar Style</Text>
        </ErrorPlaceholderBoundary>
        <ErrorPlaceholderBoundary onError={onError}>
          <Text>never shown</Text>
          <BrokenCard />
        </ErrorPlaceholderBoundary>
        <ErrorPlaceholderBoundary>
          <Text>Icon Style</Text>
        </ErrorPlaceholderBoundary>
      </View>,
    );

    expect(screen.getByText('Calendar Style')).toBeOnTheScreen();
    expect(screen.getByText('Icon Style')).toBeOnTheScreen();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0][0])).toContain('card failed');
  });

  it('blanks only the failed build: built again, the card shows once it succeeds', async () => {
    const onError = jest.fn();
    function Card({ events }: { events: number | null }) {
      if (events === null) throw new Error('no events yet');
      return <Text>{`${events} events`}</Text>;
    }
    const page = (events: number | null) => (
      <View>
        <ErrorPlaceholderBoundary onError={onError}>
          <Card events={events} />
        </ErrorPlaceholderBoundary>
        <Text>Icon Style</Text>
      </View>
    );
    await render(page(null));
    expect(screen.queryByText(/events/)).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);

    // Built again with the same failing data: blank again, and reported again.
    await screen.rerender(page(null));
    expect(screen.queryByText(/events/)).toBeNull();
    expect(onError).toHaveBeenCalledTimes(2);

    await screen.rerender(page(3));
    expect(screen.getByText('3 events')).toBeOnTheScreen();
    expect(screen.getByText('Icon Style')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
