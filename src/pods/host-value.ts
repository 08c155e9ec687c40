import { CrashReporter } from '../platform/crash-reporter';
import { type BaseService, ErrorSavingChange, IsReady } from './base-pod';
import { readInto } from './host-call';

/**
 * One value the notification host stores, as a service shows it: a change shows at once, and goes
 * back to what the host holds if the host does not confirm it. Changes are numbered as they are
 * sent; the host applies them in that order, so the newest confirmed change (or the newest read)
 * is what it stores, and a change still waiting for its answer is shown over anything older.
 */
export class HostValue<T> {
  private _sent = 0;
  private _confirmed: { readonly at: number; readonly value: T };
  private readonly _pending = new Map<number, T>();
  private _shown: T;
  private _known = false;

  constructor(initial: T) {
    this._confirmed = { at: 0, value: initial };
    this._shown = initial;
  }

  get value(): T {
    return this._shown;
  }

  /** False until the host has told (or confirmed) a value: the initial one is only a placeholder. */
  get known(): boolean {
    return this._known;
  }

  /** Marks the moment a read is sent; pass it to `read` with the answer. */
  readMark(): number {
    return this._sent;
  }

  /** The host's answer to a read sent at `mark`: what it stored after every change sent before. */
  read(value: T, mark: number): void {
    if (mark >= this._confirmed.at) this._confirmed = { at: mark, value };
    this._known = true;
    this._update();
  }

  /** Shows `value` at once; returns the ticket to pass to `settle` when the host has answered. */
  change(value: T): number {
    this._sent += 1;
    this._pending.set(this._sent, value);
    this._shown = value;
    return this._sent;
  }

  /**
   * The host's answer to the change `ticket`. Returns true when a refusal put the shown value back
   * (the screen must say the choice was not saved).
   */
  settle(ticket: number, confirmed: boolean): boolean {
    const value = this._pending.get(ticket);
    if (!this._pending.delete(ticket)) return false;
    if (confirmed && ticket > this._confirmed.at) {
      this._confirmed = { at: ticket, value: value as T };
      this._known = true;
    }
    const before = this._shown;
    this._update();
    return !confirmed && !Object.is(before, this._shown);
  }

  private _update(): void {
    const newest = Math.max(0, ...this._pending.keys());
    this._shown =
      newest > this._confirmed.at ? (this._pending.get(newest) as T) : this._confirmed.value;
  }
}

/**
 * A setter's work: sends `value` and shows it at once (the service becomes `IsReady`). If the host
 * does not store it, the error is reported and, when that puts the shown value back, listeners
 * see `ErrorSavingChange` so the screen can say the choice was not saved.
 */
export function changeHostValue<T>(
  service: BaseService,
  field: HostValue<T>,
  value: T,
  send: (value: T) => Promise<void>,
): void {
  const sending = send(value);
  const ticket = field.change(value);
  service.setUIState(new IsReady());
  sending.then(
    () => field.settle(ticket, true),
    (error: unknown) => {
      CrashReporter.captureException(error);
      if (!field.settle(ticket, false)) return;
      service.setUIState(new ErrorSavingChange());
      service.setUIState(new IsReady());
    },
  );
}

/**
 * One read of a load. A failed read is reported and keeps the value last read; when nothing has
 * been read yet, the field takes `absent`, the value the host's null answer stands for, so a
 * screen never shows a value it offers no choice for.
 */
export async function loadHostValue<T>(
  field: HostValue<T>,
  read: () => Promise<T>,
  absent: T,
): Promise<void> {
  const mark = field.readMark();
  const stored = await readInto(read, (value) => field.read(value, mark));
  if (!stored && !field.known) field.read(absent, mark);
}
