import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstFrame } from './after-first-frame';
import { WhenIdle } from './when-idle';

/** A load the test finishes itself. */
function pendingLoad() {
  let finish!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { load: () => promise, finish };
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe.each([
  [
    'AfterFirstFrame',
    (load: () => Promise<unknown>) => (
      <AfterFirstFrame load={load}>
        <Text>Later</Text>
      </AfterFirstFrame>
    ),
  ],
  [
    'WhenIdle, in sight',
    (load: () => Promise<unknown>) => (
      <WhenIdle needed load={load}>
        <Text>Later</Text>
      </WhenIdle>
    ),
  ],
])('%s with code to load', (_name, draw) => {
  it.each([
    [true, 'loaded'],
    [false, 'failed (its error placeholder takes over)'],
  ])('draws its part only once the load has %s', async (ok) => {
    const { load, finish } = pendingLoad();
    render(draw(load));
    await frame();
    await frame();
    expect(screen.queryByText('Later')).toBeNull();

    await act(async () => finish(ok));
    expect(await screen.findByText('Later')).toBeOnTheScreen();
  });
});

describe('AfterFirstFrame with a placeholder', () => {
  it.each([
    [true, 'loaded'],
    [false, 'failed'],
  ])('shows it in their place until the load has %s, then only them', async (ok) => {
    const { load, finish } = pendingLoad();
    render(
      <AfterFirstFrame load={load} placeholder={<Text>Drawn ahead</Text>}>
        <Text>Later</Text>
      </AfterFirstFrame>,
    );
    expect(screen.getByText('Drawn ahead')).toBeOnTheScreen();
    await frame();
    await frame();
    expect(screen.getByText('Drawn ahead')).toBeOnTheScreen();

    await act(async () => finish(ok));
    expect(await screen.findByText('Later')).toBeOnTheScreen();
    // Hidden in the frame that draws them, gone after it.
    expect(screen.queryByText('Drawn ahead')).toBeNull();
    await frame();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('Drawn ahead', { includeHiddenElements: true })).toBeNull();
  });
});
