import type { FaultKind } from './fault-injector';

/** One channel call as the device saw it (for tests). */
export interface CallRecord {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** "pending" until answered; "answered" also covers null answers. */
  outcome: 'pending' | 'answered' | 'failed';
  answer?: unknown;
  error?: { readonly code: string; readonly message: string };
  /** The fault the call got, if any ("delay" when it was only late). */
  fault?: FaultKind;
  delayMs?: number;
}

const longestLog = 2000;

/** The most recent calls, oldest first. */
export class CallLog {
  private records: CallRecord[] = [];

  start(channel: string, method: string, args: unknown): CallRecord {
    const record: CallRecord = { channel, method, args, outcome: 'pending' };
    this.records.push(record);
    if (this.records.length > longestLog) this.records.shift();
    return record;
  }

  list(): CallRecord[] {
    return this.records.map((record) => copyRecord(record));
  }

  clear(): void {
    this.records = [];
  }
}

function copyRecord(record: CallRecord): CallRecord {
  return JSON.parse(JSON.stringify(record)) as CallRecord;
}
