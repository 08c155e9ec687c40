import { CrashReporter } from '../platform/crash-reporter';
import { debugPrint } from '../platform/debug-print';
import type { Listenable, ProviderRef } from './change-notifier-provider';

/**
 * A UI state of a service. States are told apart by their kind alone; the kind is an explicit text
 * because class names do not survive minification of the web build.
 */
export abstract class UIState {
  protected constructor(readonly kind: string) {}

  toString(): string {
    return this.kind;
  }
}

/** The service exists and has loaded nothing yet. */
export class NotInitialized extends UIState {
  constructor() {
    super('NotInitialized');
  }
}

/** A load from the notification host is under way. */
export class IsLoading extends UIState {
  constructor() {
    super('IsLoading');
  }
}

/** The service's values are loaded and current. */
export class IsReady extends UIState {
  constructor() {
    super('IsReady');
  }
}

/** The calendar permission has not been granted. */
export class CalendarPermissionRequired extends UIState {
  constructor() {
    super('CalendarPermissionRequired');
  }
}

/** Transient: the host may not post notifications, so a calendar style change was refused. */
export class CannotPostNotifications extends UIState {
  constructor() {
    super('CannotPostNotifications');
  }
}

/** Transient: handing the feedback e-mail to a mail application failed. */
export class ErrorSendingEmail extends UIState {
  constructor() {
    super('ErrorSendingEmail');
  }
}

/** Transient: opening the store's developer page failed. */
export class ErrorOpeningMoreApps extends UIState {
  constructor() {
    super('ErrorOpeningMoreApps');
  }
}

/** Transient: the host did not store a change, so the screen shows the stored value again. */
export class ErrorSavingChange extends UIState {
  constructor() {
    super('ErrorSavingChange');
  }
}

/** Transient: the platform refuses notifications for good; only its settings can allow them. */
export class NotificationsBlocked extends UIState {
  constructor() {
    super('NotificationsBlocked');
  }
}

/** Transient: calendar access was refused for good; only the platform's settings can allow it. */
export class CalendarAccessBlocked extends UIState {
  constructor() {
    super('CalendarAccessBlocked');
  }
}

interface Subscription {
  readonly listener: () => void;
}

/**
 * Base of every state service: a change notifier holding one UI state. The state changes only
 * through `setUIState`, which writes a debug line and notifies every listener synchronously, in
 * subscription order.
 */
export abstract class BaseService implements Listenable {
  private _subscriptions: Subscription[] = [];
  private _state: UIState;
  private _loaded = false;

  constructor(readonly ref: ProviderRef) {
    this._state = this.initialState();
  }

  /** The first state of a new service. */
  protected initialState(): UIState {
    return new NotInitialized();
  }

  get state(): UIState {
    return this._state;
  }

  get isLoading(): boolean {
    return this._state instanceof IsLoading;
  }

  /**
   * True once a load has finished. Later loads refresh what the screen already shows, so screens
   * show their loading form only before the first one.
   */
  get hasLoaded(): boolean {
    return this._loaded;
  }

  protected markLoaded(): void {
    this._loaded = true;
  }

  setUIState(state: UIState): void {
    debugPrint(`State change - From ${this._state.kind} to ${state.kind}`);
    this._state = state;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    const subscription: Subscription = { listener };
    this._subscriptions = [...this._subscriptions, subscription];
    return () => {
      this._subscriptions = this._subscriptions.filter((entry) => entry !== subscription);
    };
  }

  /**
   * Calls every listener once, in subscription order. A listener removed by an earlier one in the
   * same round is skipped; a listener that throws is reported and the others still run.
   */
  notifyListeners(): void {
    for (const subscription of this._subscriptions) {
      if (!this._subscriptions.includes(subscription)) continue;
      try {
        subscription.listener();
      } catch (error) {
        debugPrint(`A listener of a service failed: ${String(error)}`);
        CrashReporter.captureException(error);
      }
    }
  }

  /** Releases every listener; the provider container calls it when it is disposed. */
  dispose(): void {
    this._subscriptions = [];
  }
}
