import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useStore } from './use-store';

function counterStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    set(next: number) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

describe('useStore', () => {
  it('draws each change, and nothing for a notification that changed nothing', async () => {
    const store = counterStore();
    let renders = 0;
    function Shown() {
      renders += 1;
      return <Text>{`value ${useStore(store.subscribe, store.read)}`}</Text>;
    }
    render(<Shown />);
    await act(async () => store.set(2));
    expect(screen.getByText('value 2')).toBeOnTheScreen();
    const before = renders;
    await act(async () => store.set(2));
    expect(renders).toBe(before);
  });

  it('does not miss a change made after its render and before it subscribed', async () => {
    const store = counterStore();
    function ChangesOnMount() {
      // Runs before the parent's subscription: the store moves on in between.
      useLayoutEffect(() => store.set(5), []);
      return null;
    }
    function Shown() {
      const value = useStore(store.subscribe, store.read);
      return (
        <>
          <ChangesOnMount />
          <Text>{`value ${value}`}</Text>
        </>
      );
    }
    render(<Shown />);
    expect(await screen.findByText('value 5')).toBeOnTheScreen();
  });
});
