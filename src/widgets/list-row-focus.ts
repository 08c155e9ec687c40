import { createContext, type RefObject, useContext, useEffect, useState } from 'react';
import type { FlatList, View } from 'react-native';

import type { HandledKey } from '../platform/key-handler.types';

/** How many rows Page Up and Page Down move. */
const pageRows = 10;

/**
 * Frames spent reaching a row the list has not measured yet; a few hundred rows take a few dozen
 * on a phone.
 */
const maxScrollRetries = 240;

/**
 * Keyboard moves between the rows of a long list: Home and End go to the first and last row, Page
 * Up and Page Down ten rows on. A row the virtualised list has not drawn is scrolled into the
 * list first, and takes focus as soon as it is drawn.
 */
export interface ListRowFocus {
  /** Each drawn row gives its focusable view (null when it goes). */
  register(row: number, view: View | null): void;
  /** Moves focus from row `from` for `key`; false when the key is not one of the moves. */
  move(from: number, key: HandledKey): boolean;
  /** The list's heading gives its (focusable) view: the focus goes there when no row is left. */
  registerHeading(view: View | null): void;
  /**
   * Puts the focus where a row that has just gone was: on the row that took its place, else on
   * the last row, else on the list's heading.
   */
  focusNear(row: number): void;
}

export const ListRowFocusContext = createContext<ListRowFocus | null>(null);

export const useListRowFocus = () => useContext(ListRowFocusContext);

type ScrollableList = Pick<FlatList, 'scrollToIndex'>;

interface RowPlaces {
  /** How many rows there are. */
  readonly rowCount: number;
  /** The list item that holds row `row`. */
  readonly itemIndex: (row: number) => number;
}

interface ScrollToIndexFailure {
  readonly highestMeasuredFrameIndex: number;
}

class ListRowFocusController implements ListRowFocus {
  private places: RowPlaces = { rowCount: 0, itemIndex: (row) => row };
  private readonly drawn = new Map<number, View>();
  private heading: View | null = null;
  private pending: number | null = null;
  private retries = 0;

  constructor(private readonly list: RefObject<ScrollableList | null>) {}

  /** Where the rows are now in the list. */
  follow(places: RowPlaces): void {
    this.places = places;
  }

  register(row: number, view: View | null): void {
    if (view === null) {
      this.drawn.delete(row);
      return;
    }
    this.drawn.set(row, view);
    if (this.pending === row) {
      this.pending = null;
      view.focus();
    }
  }

  move(from: number, key: HandledKey): boolean {
    const row = this.target(from, key);
    if (row === null) return false;
    const view = this.drawn.get(row);
    if (view) {
      view.focus();
      return true;
    }
    this.pending = row;
    this.retries = 0;
    this.scrollTo(row);
    return true;
  }

  registerHeading(view: View | null): void {
    this.heading = view;
  }

  focusNear(row: number): void {
    const last = this.places.rowCount - 1;
    if (last < 0) {
      this.heading?.focus();
      return;
    }
    const target = Math.min(row, last);
    const view = this.drawn.get(target);
    if (view) view.focus();
    else {
      this.pending = target;
      this.retries = 0;
      this.scrollTo(target);
    }
  }

  // The list knows the place of the rows it has measured only, which are the rows drawn so far:
  // going to the furthest of them draws the next ones, and so on until the row is reached.
  readonly onScrollToIndexFailed = ({ highestMeasuredFrameIndex }: ScrollToIndexFailure) => {
    this.list.current?.scrollToIndex({
      index: highestMeasuredFrameIndex,
      viewPosition: 0,
      animated: false,
    });
    if (this.retries >= maxScrollRetries) return;
    this.retries += 1;
    requestAnimationFrame(() => {
      if (this.pending !== null) this.scrollTo(this.pending);
    });
  };

  private target(from: number, key: HandledKey): number | null {
    const last = this.places.rowCount - 1;
    if (last < 0) return null;
    if (key === 'Home') return 0;
    if (key === 'End') return last;
    if (key === 'PageUp') return Math.max(0, from - pageRows);
    if (key === 'PageDown') return Math.min(last, from + pageRows);
    return null;
  }

  private scrollTo(row: number): void {
    this.list.current?.scrollToIndex({
      index: this.places.itemIndex(row),
      viewPosition: 0.5,
      animated: false,
    });
  }
}

/**
 * The list's side: one controller for the list's life, given the rows' current places after each
 * render. Pass `onScrollToIndexFailed` to the list.
 */
export function useListRowFocusOwner(
  list: RefObject<ScrollableList | null>,
  places: RowPlaces,
): ListRowFocusController {
  const [controller] = useState(() => new ListRowFocusController(list));
  useEffect(() => {
    controller.follow(places);
  });
  return controller;
}
