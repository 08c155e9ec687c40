import { PlatformException } from '../../platform/platform-exception';
import {
  type HostStorage,
  readJson,
  simulatedPhoneStorageNamespace,
  writeJson,
} from '../core/host-storage';
import { nextRandom } from './seeded-random';

/** How a faulty host misbehaves on one call. */
export type FaultKind = 'null' | 'wrong-type' | 'error' | 'corrupt-calendar' | 'delay';

export interface FaultRule {
  /** A channel method name, or "*" for every method. */
  readonly method: string;
  readonly kind: FaultKind;
  /** Answer this much later (for kind "delay", and added to any other kind). */
  readonly delayMs?: number;
}

export interface FaultConfig {
  /** Seed of the random faults (and of the choices inside rule faults). */
  readonly seed?: number;
  /** Share of calls, 0 to 1, that get a random fault on top of the rules. */
  readonly rate?: number;
  readonly rules?: readonly FaultRule[];
  /** Upper bound of random delays; 1500 ms unless given. */
  readonly maxDelayMs?: number;
}

export interface FaultStats {
  /** Calls that were answered with a fault (a delay counts). */
  readonly injected: number;
  readonly byKind: Readonly<Partial<Record<FaultKind, number>>>;
  readonly byMethod: Readonly<Record<string, number>>;
}

/** What happens to one call: answered after `delayMs`, then replaced per `kind` (null: normal). */
export interface FaultPlan {
  readonly kind: Exclude<FaultKind, 'delay'> | null;
  readonly delayMs: number;
}

export const faultKinds: readonly FaultKind[] = [
  'null',
  'wrong-type',
  'error',
  'corrupt-calendar',
  'delay',
];

const configKey = `${simulatedPhoneStorageNamespace}faults`;
const stateKey = `${simulatedPhoneStorageNamespace}faultState`;
const longestDelayMs = 10_000;
const defaultMaxDelayMs = 1500;

const calendarListMethods: ReadonlySet<string> = new Set([
  'getAvailableCalendars',
  'getAddedCalendars',
  'addCalendar',
  'removeCalendar',
]);

const corruptCalendarTexts = [
  'not a calendar',
  '["1","Personal"]',
  '{"name":"Lost","color":-1,"isOwner":true,"accountName":null}',
  '{"id":"9","name":"Half","color":1.5,"isOwner":true,"accountName":null}',
  '{"id":"9","name":"Orphan","color":-1}',
];

function clampDelay(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms)
    ? Math.min(Math.max(Math.round(ms), 0), longestDelayMs)
    : 0;
}

function isFaultKind(value: unknown): value is FaultKind {
  return faultKinds.includes(value as FaultKind);
}

/** Keeps only the readable parts of a stored or given configuration; nothing usable is null. */
function sanitizeFaultConfig(value: unknown): Required<FaultConfig> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const rules = Array.isArray(raw.rules)
    ? raw.rules.flatMap((rule: unknown): FaultRule[] => {
        if (typeof rule !== 'object' || rule === null) return [];
        const { method, kind, delayMs } = rule as Record<string, unknown>;
        if (typeof method !== 'string' || method === '' || !isFaultKind(kind)) return [];
        return [{ method, kind, delayMs: clampDelay(delayMs) }];
      })
    : [];
  const rate = typeof raw.rate === 'number' && raw.rate > 0 ? Math.min(raw.rate, 1) : 0;
  const seed = typeof raw.seed === 'number' && Number.isFinite(raw.seed) ? raw.seed >>> 0 : 1;
  const maxDelayMs = raw.maxDelayMs === undefined ? defaultMaxDelayMs : clampDelay(raw.maxDelayMs);
  return { seed, rate, rules, maxDelayMs };
}

interface FaultState {
  random: number;
  stats: {
    injected: number;
    byKind: Partial<Record<FaultKind, number>>;
    byMethod: Record<string, number>;
  };
}

function emptyState(seed: number): FaultState {
  return { random: seed, stats: { injected: 0, byKind: {}, byMethod: {} } };
}

function readState(storage: HostStorage, seed: number): FaultState {
  const raw = readJson(storage, stateKey) as Partial<FaultState> | null;
  const stats = raw?.stats;
  if (
    typeof raw?.random !== 'number' ||
    typeof stats !== 'object' ||
    stats === null ||
    typeof stats.injected !== 'number'
  ) {
    return emptyState(seed);
  }
  return {
    random: raw.random >>> 0,
    stats: {
      injected: stats.injected,
      byKind: { ...stats.byKind },
      byMethod: { ...stats.byMethod },
    },
  };
}

/**
 * The host's fault mode: decides, per call, whether to misbehave and how. Its configuration,
 * random state and counts are stored, so a reload in the middle of a test continues the same run.
 */
export class FaultInjector {
  private _config: Required<FaultConfig> | null;
  private _state: FaultState;

  constructor(private readonly storage: HostStorage) {
    this._config = sanitizeFaultConfig(readJson(storage, configKey));
    this._state = readState(storage, this._config?.seed ?? 1);
  }

  get config(): Required<FaultConfig> | null {
    return this._config;
  }

  /** Turns the fault mode on with `config`, or off with null; counts start again. */
  configure(config: unknown): void {
    this._config = sanitizeFaultConfig(config);
    this._state = emptyState(this._config?.seed ?? 1);
    if (this._config) this.keep(configKey, this._config);
    else this.storage.removeItem(configKey);
    this.saveState();
  }

  stats(): FaultStats {
    const { stats } = this._state;
    return {
      injected: stats.injected,
      byKind: { ...stats.byKind },
      byMethod: { ...stats.byMethod },
    };
  }

  /** The fault for one call of `method`, or null to answer normally. */
  plan(method: string): FaultPlan | null {
    const config = this._config;
    if (!config) return null;
    const applies = (kind: FaultKind) =>
      kind !== 'corrupt-calendar' || calendarListMethods.has(method);
    let kind: FaultPlan['kind'] = null;
    let delayMs = 0;
    for (const rule of config.rules) {
      if ((rule.method !== method && rule.method !== '*') || !applies(rule.kind)) continue;
      delayMs = Math.max(delayMs, rule.delayMs ?? 0);
      if (rule.kind !== 'delay' && kind === null) kind = rule.kind;
    }
    if (kind === null && config.rate > 0 && this.random() < config.rate) {
      const candidates = faultKinds.filter(applies);
      const picked = candidates[Math.floor(this.random() * candidates.length)];
      const randomDelay = Math.round(this.random() * config.maxDelayMs);
      if (picked === 'delay') {
        delayMs = Math.max(delayMs, randomDelay, 1);
      } else {
        kind = picked;
        if (this.random() < 0.5) delayMs = Math.max(delayMs, randomDelay);
      }
    }
    if (kind === null && delayMs === 0) {
      if (config.rate > 0) this.saveState();
      return null;
    }
    this.count(method, kind ?? 'delay');
    return { kind, delayMs };
  }

  /** Carries out the non-delay part of a plan on the answer the host would have given. */
  apply(kind: Exclude<FaultKind, 'delay'>, answer: unknown): unknown {
    switch (kind) {
      case 'null':
        return null;
      case 'error':
        throw new PlatformException('injected-fault', 'Fault injected by the device');
      case 'wrong-type':
        return wrongTypeOf(answer);
      case 'corrupt-calendar': {
        const list = Array.isArray(answer) ? [...(answer as unknown[])] : [];
        const corrupt =
          corruptCalendarTexts[Math.floor(this.random() * corruptCalendarTexts.length)];
        const at = Math.floor(this.random() * (list.length + 1));
        if (list.length === 0) list.push(corrupt);
        else list[Math.min(at, list.length - 1)] = corrupt;
        this.saveState();
        return list;
      }
    }
  }

  private random(): number {
    const { value, state } = nextRandom(this._state.random);
    this._state.random = state;
    return value;
  }

  private count(method: string, kind: FaultKind): void {
    const { stats } = this._state;
    stats.injected += 1;
    stats.byKind[kind] = (stats.byKind[kind] ?? 0) + 1;
    stats.byMethod[method] = (stats.byMethod[method] ?? 0) + 1;
    this.saveState();
  }

  private saveState(): void {
    this.keep(stateKey, this._state);
  }

  /** The fault mode's own bookkeeping: a full storage leaves it for this session only. */
  private keep(key: string, value: unknown): void {
    try {
      writeJson(this.storage, key, value);
    } catch {
      // Kept in memory; a reload starts the run afresh.
    }
  }
}

/** A value of another type than the expected answer. */
function wrongTypeOf(answer: unknown): unknown {
  if (typeof answer === 'boolean') return answer ? 1 : 0;
  if (typeof answer === 'number') return String(answer);
  if (typeof answer === 'string') return 42;
  if (Array.isArray(answer)) return { items: answer.length };
  if (answer === null) return 7;
  return 'unexpected';
}
