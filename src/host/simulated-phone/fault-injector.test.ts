/*
 * Checks the fault injector at two levels. The first group calls plan directly and looks at the
 * random sequence: its repeatability, its rate and how it carries on from storage. The second
 * group starts the whole simulated phone, sends calls over the notification channel and compares
 * the faulty answer with what was really stored. Time comes from a manual clock, and the phone is
 * steered and inspected through the global control object.
 */
import { ManualClock } from '../../../test-support/manual-clock';
import type { CodecValue } from '../../platform/channel-codec';
import { notificationChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import { parseCalendarText, toCalendarText } from '../core/calendar-text';
import { createMemoryStorage, type HostStorage } from '../core/host-storage';
import { deviceCalendars } from './calendar-provider';
import { type FaultConfig, FaultInjector } from './fault-injector';
import { startSimulatedPhone } from './index';

/**
 * Passing the storage of an earlier boot stands for a reload of the same phone; without it each
 * boot starts empty.
 */
function bootHost(storage: HostStorage = createMemoryStorage()) {
  // Months count from 0, so this is 18 December 2026 at 10:00 local time, which lies in ISO week
  // 51.
  const clock = new ManualClock(new Date(2026, 11, 18, 10, 0).getTime());
  const host = startSimulatedPhone(storage, clock);
  const call = (method: string, args: CodecValue = null) =>
    WebMessenger.send(notificationChannel, method, args);
  const control = globalThis.__quilldayHost!;
  return { ...host, storage, clock, call, control };
}

// The optional call covers tests that start no phone and so may find no control object.
afterEach(() => globalThis.__quilldayHost?.reset());

/**
 * Only getAddedCalendars is a calendar list method, so one call in four can draw a corrupt
 * calendar.
 */
const methods = ['getNotificationType', 'setHidePastEvents', 'getAddedCalendars', 'weekNumber'];

function planRun(config: FaultConfig, calls = 200) {
  // A new storage and configure put the random state back to the seed, so nothing leaks from one
  // run into the next.
  const injector = new FaultInjector(createMemoryStorage());
  injector.configure(config);
  return Array.from({ length: calls }, (_, i) => injector.plan(methods[i % methods.length]));
}

describe('random faults', () => {
  it('repeat exactly for the same seed and differ for another', () => {
    const first = planRun({ seed: 7, rate: 0.3 });
    expect(planRun({ seed: 7, rate: 0.3 })).toEqual(first);
    expect(planRun({ seed: 8, rate: 0.3 })).not.toEqual(first);
  });

  it('hit about the chosen share of calls and only calendar lists get corrupt calendars', () => {
    const injector = new FaultInjector(createMemoryStorage());
    injector.configure({ seed: 3, rate: 0.25 });
    const plans = Array.from({ length: 2000 }, (_, i) => [
      methods[i % methods.length],
      injector.plan(methods[i % methods.length]),
    ]);
    const hit = plans.filter(([, plan]) => plan !== null);
    // About 500 of the 2000 calls should be hit; the bounds accept more than 400 and fewer than
    // 600. A random hit is never lost as a null plan, because a picked delay lasts at least 1 ms.
    expect(hit.length / plans.length).toBeGreaterThan(0.2);
    expect(hit.length / plans.length).toBeLessThan(0.3);
    const corrupted = hit.filter(
      ([, plan]) => (plan as { kind: string }).kind === 'corrupt-calendar',
    );
    expect(corrupted.length).toBeGreaterThan(0);
    expect(corrupted.every(([method]) => method === 'getAddedCalendars')).toBe(true);
    expect(injector.stats().injected).toBe(hit.length);
  });

  it('continue the same sequence after a reload', () => {
    const storage = createMemoryStorage();
    const whole = planRun({ seed: 11, rate: 0.5 }, 40);
    const before = new FaultInjector(storage);
    before.configure({ seed: 11, rate: 0.5 });
    const firstHalf = Array.from({ length: 20 }, (_, i) => before.plan(methods[i % 4]));
    // No configure here: it would reset the random state and the counts, while the constructor
    // picks both up from storage. That works because with a rate above 0 even a call planned as
    // normal saves the number it drew.
    const after = new FaultInjector(storage);
    // The offset of 20 carries on the method cycle where the first half stopped, to match calls 20
    // to 39 of the whole run.
    const secondHalf = Array.from({ length: 20 }, (_, i) => after.plan(methods[(i + 20) % 4]));
    expect([...firstHalf, ...secondHalf]).toEqual(whole);
    expect(after.stats().injected).toBe(whole.filter((plan) => plan !== null).length);
  });
});

describe('fault rules on the channel', () => {
  // The setter's normal answer is true, which the wrong-type fault turns into 1.
  it.each([['wrong-type', 1]])(
    'a setter answered with fault "%s" answers %j and stores nothing',
    async (kind, answer) => {
      const { call, control, storage } = bootHost();
      control.setFaults({ rules: [{ method: 'setHidePastEvents', kind }] });
      await expect(call('setHidePastEvents', { value: false })).resolves.toBe(answer);
      await expect(call('getHidePastEvents')).resolves.toBeNull();
      expect(storage.getItem('quillday.host.v1.setting.hidePastEvents')).toBeNull();
      // The getter's call is last in the log, so the setter's is second from the end.
      expect(control.calls().at(-2)).toMatchObject({ outcome: 'answered', fault: kind });
    },
  );

  // A host may answer nothing for a call that has no result: the value is stored all the same.
  it.each<[string, CodecValue, string, CodecValue]>([
    ['setHidePastEvents', { value: false }, 'getHidePastEvents', false],
    ['setIconStyle', { iconStyle: 3 }, 'getIconStyle', 3],
    [
      'setCalendarUserAddress',
      { value: 'me@example.org' },
      'getCalendarUserAddress',
      'me@example.org',
    ],
  ])('%s with fault "null" answers null and stores %j', async (setter, args, getter, stored) => {
    const { call, control } = bootHost();
    control.setFaults({ rules: [{ method: setter, kind: 'null' }] });
    await expect(call(setter, args)).resolves.toBeNull();
    await expect(call(getter)).resolves.toEqual(stored);
    expect(control.calls().at(-2)).toMatchObject({ outcome: 'answered', fault: 'null' });
  });

  // Unlike the plain setters above, a calendar change has a result, the calendar list, so a null
  // answer goes with a change that was not made.
  it('answers null to a calendar change with fault "null" and changes nothing', async () => {
    const { call, control } = bootHost();
    control.setFaults({ rules: [{ method: 'addCalendar', kind: 'null' }] });
    const calendar = toCalendarText(deviceCalendars[0]);
    await expect(call('addCalendar', { calendar })).resolves.toBeNull();
    control.setFaults(null);
    await expect(call('getAddedCalendars')).resolves.toEqual([]);
  });

  it('loses a setter\'s write on fault "error"', async () => {
    const { call, control } = bootHost();
    control.setFaults({ rules: [{ method: 'setHidePastEvents', kind: 'error' }] });
    await expect(call('setHidePastEvents', { value: false })).rejects.toMatchObject({
      code: 'injected-fault',
    });
    await expect(call('getHidePastEvents')).resolves.toBeNull();
  });

  it('answers an injected error and stores nothing', async () => {
    const { call, control } = bootHost();
    control.setFaults({ rules: [{ method: '*', kind: 'error' }] });
    await expect(
      call('addCalendar', { calendar: toCalendarText(deviceCalendars[0]) }),
    ).rejects.toMatchObject({ code: 'injected-fault' });
    // The "*" rule would hit the reading call too, so faults go off before the list is checked.
    control.setFaults(null);
    await expect(call('getAddedCalendars')).resolves.toEqual([]);
    expect(control.calls()[0]).toMatchObject({ outcome: 'failed', fault: 'error' });
  });

  it('corrupts one calendar text of a calendar list and leaves other methods alone', async () => {
    const { call, control } = bootHost();
    const personal = toCalendarText(deviceCalendars[0]);
    await call('addCalendar', { calendar: personal });
    await call('addCalendar', { calendar: toCalendarText(deviceCalendars[1]) });
    // Without a rate, the seed only decides which corrupt text is used and which entry it
    // replaces.
    control.setFaults({ seed: 5, rules: [{ method: '*', kind: 'corrupt-calendar' }] });
    const texts = (await call('getAddedCalendars')) as string[];
    expect(texts).toHaveLength(2);
    // A string from parseCalendarText marks a text it could not read. One entry is replaced, not
    // added, so the length stays 2.
    expect(texts.filter((text) => typeof parseCalendarText(text) === 'string')).toHaveLength(1);
    await expect(call('getMaterialColor')).resolves.toBe('#4F6BED');
    const removal = (await call('removeCalendar', { id: '1' })) as string[];
    expect(removal.some((text) => typeof parseCalendarText(text) === 'string')).toBe(true);
    control.setFaults(null);
    // Both calendars are still there: the removal answered with a corrupt list was not kept.
    await expect(call('getAddedCalendars')).resolves.toHaveLength(2);
    // Switching the faults off also cleared the counts of the corrupted calls above.
    expect(control.faultStats()).toMatchObject({ injected: 0 });
  });

  it('stores a delayed setter when it arrives and answers it late', async () => {
    const { call, control, clock } = bootHost();
    control.setFaults({ rules: [{ method: 'setNotificationType', kind: 'delay', delayMs: 2000 }] });
    let answered = false;
    const answer = call('setNotificationType', { type: 2 }).then((value) => {
      answered = true;
      return value;
    });
    // A turn of the real event loop lets the call's pending steps run, so that its delay is under
    // way before the manual clock moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(1999);
    await Promise.resolve();
    expect(answered).toBe(false);
    // Stored at once, so a later write sent meanwhile is not overtaken.
    expect(control.snapshot().settings).toEqual({ getNotificationType: 2 });
    clock.advance(1);
    await expect(answer).resolves.toBe(true);
    expect(control.snapshot().settings).toEqual({ getNotificationType: 2 });
    expect(control.faultStats()).toEqual({
      injected: 1,
      byKind: { delay: 1 },
      byMethod: { setNotificationType: 1 },
    });
  });

  it('keeps the fault mode across a reload until it is switched off', async () => {
    const storage = createMemoryStorage();
    bootHost(storage).control.setFaults({ rules: [{ method: 'weekNumber', kind: 'null' }] });
    const reloaded = bootHost(storage);
    await expect(reloaded.call('weekNumber')).resolves.toBeNull();
    // The first phone got no calls, so this is the only fault counted.
    expect(reloaded.control.faultStats().injected).toBe(1);
    reloaded.control.setFaults(null);
    await expect(bootHost(storage).call('weekNumber')).resolves.toBe(51);
  });

  it.each([
    ['not an object', 'all'],
    ['unknown kinds', { rules: [{ method: '*', kind: 'explode' }] }],
  ])('ignores a configuration with %s', async (_case, config) => {
    // The text "all" leaves no configuration at all, while the unknown kind only drops its rule
    // and leaves a mode with no rules and rate 0. Either way the call gets its normal answer,
    // false on a phone that has granted nothing.
    const { call, control } = bootHost();
    control.setFaults(config);
    await expect(call('canPostNotifications')).resolves.toBe(false);
  });
});
