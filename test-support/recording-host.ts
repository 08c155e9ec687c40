import type { CodecValue } from '../src/platform/channel-codec';
import type { ChannelTransport } from '../src/platform/channel-transport.types';
import { setChannelTransportForTesting } from '../src/platform/method-channel';
import { PlatformException } from '../src/platform/platform-exception';
import type { BaseService, UIState } from '../src/pods/base-pod';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
}

type Answer = CodecValue | Error | ((args: CodecValue) => CodecValue | Error);

/**
 * A fake platform side for tests: it records every call, answers from a table (null for anything
 * not in it, except setters, which it confirms as a host that stores them does: true, or the code
 * it was given for "setIconStyle") and can answer with an error. It also notes when a call is sent while another is
 * still unanswered, so tests can tell sequential reads from parallel ones.
 */
export class RecordingHost implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  overlapped = false;
  private readonly _answers = new Map<string, Answer>();
  private _pending = 0;

  /** Installs this host as the platform side of every channel. */
  install(): this {
    setChannelTransportForTesting(this);
    return this;
  }

  answer(method: string, answer: Answer): this {
    this._answers.set(method, answer);
    return this;
  }

  /** Answers `method` with an error, as a host that fails would. */
  fail(method: string, message = `${method} failed`): this {
    return this.answer(method, new PlatformException('error', message));
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  private _confirmation(method: string, args: CodecValue): CodecValue {
    if (!/^set[A-Z]/.test(method) || method.startsWith('setup')) return null;
    if (method === 'setIconStyle') return (args as { iconStyle: number }).iconStyle;
    return true;
  }

  async invoke(channel: string, method: string, args: CodecValue): Promise<CodecValue> {
    this.calls.push({ channel, method, args });
    if (this._pending > 0) this.overlapped = true;
    this._pending += 1;
    try {
      await Promise.resolve();
      const answer = this._answers.has(method)
        ? this._answers.get(method)
        : this._confirmation(method, args);
      const value = typeof answer === 'function' ? answer(args) : answer;
      if (value instanceof Error) throw value;
      return value ?? null;
    } finally {
      this._pending -= 1;
    }
  }
}

/** Records the kind of the service's state at each of its notifications. */
export function recordNotifications(service: BaseService): string[] {
  const kinds: string[] = [];
  service.addListener(() => kinds.push(service.state.kind));
  return kinds;
}

/** Resolves at the next notification at which the service is in a state of the given kind. */
export function nextState(service: BaseService, kind: new () => UIState): Promise<void> {
  return new Promise((resolve) => {
    const stop = service.addListener(() => {
      if (service.state instanceof kind) {
        stop();
        resolve();
      }
    });
  });
}
