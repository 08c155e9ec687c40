/*
 * Exercises the simulated phone on in-memory storage and a hand-driven clock, so nothing waits for
 * real time. The rollover and reset tests build a device directly and look at its state, while the
 * permission tests boot the whole host and send messages over the channel, which also covers the
 * step that turns a final refusal into "blocked". Dialog requests stay pending until a test
 * answers them.
 */
import { ManualClock } from '../../../test-support/manual-clock';
import { calendarPermissionChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import { createMemoryStorage } from '../core/host-storage';
import { startSimulatedPhone } from './index';
import { PhoneDevice } from './phone-device';

// The optional call lets tests that build a bare device, with no host installed, pass through
// here.
afterEach(() => globalThis.__quilldayHost?.reset());

describe('day rollover', () => {
  it('redraws at each local midnight without being asked', () => {
    // Built from local parts (month 11 is December), so midnight is one minute away in whatever
    // time zone the tests run.
    const clock = new ManualClock(new Date(2026, 11, 18, 23, 59, 0).getTime());
    const device = new PhoneDevice(createMemoryStorage(), clock);
    // Moved before subscribing, so this change's own notification is not counted as a redraw.
    device.updateScreen({ monthOffset: 2 });
    const redraws: string[] = [];
    device.subscribe(() => redraws.push(new Date(clock.now()).toDateString()));
    device.startDayTimer();

    clock.advance(59_000);
    expect(redraws).toEqual([]);
    // 59 s led to 23:59:59; two more reach 00:00:01 on the 19th, just past midnight.
    clock.advance(2_000);
    expect(redraws).toEqual(['Sat Dec 19 2026']);
    expect(device.screen.monthOffset).toBe(0);
    clock.advance(24 * 3_600_000);
    expect(redraws).toEqual(['Sat Dec 19 2026', 'Sun Dec 20 2026']);
    device.stopDayTimer();
  });

  it('catches up when a timer ran late', () => {
    const clock = new ManualClock(new Date(2026, 11, 31, 12, 0).getTime());
    const device = new PhoneDevice(createMemoryStorage(), clock);
    let redraws = 0;
    device.subscribe(() => (redraws += 1));
    // No timer is started here: the check is called by hand, and on an unchanged day it must not
    // notify.
    device.checkDay();
    expect(redraws).toBe(0);
    // Noon plus 13 hours is 01:00 on 1 January, so the day, month and year all change at once.
    clock.advance(13 * 3_600_000);
    device.checkDay();
    expect(redraws).toBe(1);
  });
});

describe('calendar permission', () => {
  function boot() {
    const host = startSimulatedPhone(createMemoryStorage(), new ManualClock(Date.now()));
    const ask = (method: string) => WebMessenger.send(calendarPermissionChannel, method, null);
    return { ...host, ask };
  }

  async function answered(
    device: PhoneDevice,
    request: Promise<unknown>,
    choice: 'allow' | 'deny',
  ) {
    // Gives the request a turn to put its dialog up. Answering with no dialog showing does
    // nothing, and the request would then stay pending.
    await Promise.resolve();
    expect(device.dialog).toBe('calendar');
    device.answerDialog(choice);
    return request;
  }

  it('asks again after one refusal, not after two', async () => {
    const { device, ask } = boot();
    await expect(ask('getPermissionStatus')).resolves.toBe('undetermined');
    await expect(answered(device, ask('requestPermission'), 'deny')).resolves.toBe('denied');
    await expect(ask('getPermissionStatus')).resolves.toBe('denied');
    // The second refusal brings the count from 1 to 2, the limit, so the status changes from
    // "denied" to "blocked".
    await expect(answered(device, ask('requestPermission'), 'deny')).resolves.toBe('blocked');
    await expect(ask('requestPermission')).resolves.toBe('blocked');
    expect(device.dialog).toBeNull();
  });

  it('can be granted from the device panel after a permanent refusal', async () => {
    const { device, ask } = boot();
    // Sets the refusal count straight to 2, as if the user had refused twice.
    device.setPermission('calendar', 'denied');
    await expect(ask('requestPermission')).resolves.toBe('blocked');
    device.setPermission('calendar', true);
    await expect(ask('requestPermission')).resolves.toBe('granted');
    // Revoking with false leaves one refusal counted, below the limit of two, so the next request
    // shows a dialog again.
    device.setPermission('calendar', false);
    await expect(answered(device, ask('requestPermission'), 'allow')).resolves.toBe('granted');
  });

  it('answers dismissed dialogs with the unchanged status and queues overlapping requests', async () => {
    const { device, ask } = boot();
    const first = ask('requestPermission');
    const second = ask('requestPermission');
    await Promise.resolve();
    // Settles only the first request. Dismissing adds no refusal, so the status stays
    // "undetermined" and the second dialog moves to the front.
    device.answerDialog('dismiss');
    await expect(first).resolves.toBe('undetermined');
    await Promise.resolve();
    expect(device.dialog).toBe('calendar');
    device.answerDialog('allow');
    await expect(second).resolves.toBe('granted');
  });

  it('answers an unknown method with "unimplemented"', async () => {
    const { ask } = boot();
    await expect(ask('revoke')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('reset', () => {
  it('forgets everything the host stored and leaves foreign keys alone', () => {
    const storage = createMemoryStorage({ 'someone.else': 'x' });
    const device = new PhoneDevice(storage, new ManualClock(Date.now()));
    device.setPermission('notifications', true);
    device.setThemeColor('#00897b');
    device.configureFaults({ rate: 0.5 });
    expect(device.state.themeColor).toBe('#00897B');
    device.reset();
    expect(storage.keys()).toEqual(['someone.else']);
    // A second device on the same storage shows that the reset reached what is stored, not just
    // the first device's fields.
    const fresh = new PhoneDevice(storage, new ManualClock(Date.now()));
    expect(fresh.state.notificationsGranted).toBe(false);
    expect(fresh.faults.config).toBeNull();
  });

  it('refuses a theme colour that is not #RRGGBB and a permission it does not have', () => {
    const device = new PhoneDevice(createMemoryStorage(), new ManualClock(Date.now()));
    expect(() => device.setThemeColor('blue')).toThrow(TypeError);
    expect(device.state.themeColor).toBe('#4F6BED');
    // The cast gets an unknown name past the type check, to reach the runtime refusal.
    expect(() => device.setPermission('camera' as never, true)).toThrow(TypeError);
  });
});
