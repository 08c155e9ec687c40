import { act, createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import { useFontScale } from './font-scale';

// The browser's reports of the one-rem box, delivered by hand.
const observers: (() => void)[] = [];
class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe(): void {
    observers.push(this.report);
  }
  disconnect(): void {
    observers.splice(observers.indexOf(this.report), 1);
  }
}

function Scale({ label }: { label: string }) {
  return createElement('p', null, `${label} ${useFontScale()}`);
}

// Drawn by the browser's own renderer, as the web build is.
function render(element: ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    texts: () => [...container.querySelectorAll('p')].map((p) => p.textContent),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

function rootFontSize(size: string): void {
  document.documentElement.style.fontSize = size;
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  rootFontSize('20px');
});

afterEach(() => {
  jest.restoreAllMocks();
  rootFontSize('');
});

describe('the browser text scale', () => {
  it('is the root font size against 16 px, worked out once for every text drawn', () => {
    const styles = jest.spyOn(window, 'getComputedStyle');
    const view = render(
      createElement(
        'div',
        null,
        ['a', 'b', 'c'].map((label) => createElement(Scale, { key: label, label })),
      ),
    );
    expect(view.texts()).toEqual(['a 1.25', 'b 1.25', 'c 1.25']);
    expect(styles).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('follows a change the box reports, and is measured anew after nothing watched it', () => {
    const view = render(createElement(Scale, { label: 'scale' }));
    rootFontSize('24px');
    act(() => observers.forEach((report) => report()));
    expect(view.texts()).toEqual(['scale 1.5']);
    view.unmount();
    expect(observers).toHaveLength(0);

    rootFontSize('32px');
    const later = render(createElement(Scale, { label: 'later' }));
    expect(later.texts()).toEqual(['later 2']);
    later.unmount();
  });
});
