import { AndroidHost } from '../../src/host/android/android-host';
import { phoneCalendarStore } from '../../src/host/android/phone-calendar-store';
import { phoneStorageNamespace } from '../../src/host/android/phone-storage';
import { BrowserHost } from '../../src/host/browser/browser-host';
import {
  ImportedCalendars,
  type ImportedCalendarsApi,
} from '../../src/host/calendar-files/imported-calendars';
import { OnDemandImportedCalendars } from '../../src/host/calendar-files/on-demand-imported-calendars';
import type { CalendarSource } from '../../src/host/core/calendar-source';
import { createChannelHandler } from '../../src/host/core/channel-answerers';
import type { HostStorage } from '../../src/host/core/host-storage';
import {
  browserStorageNamespace,
  simulatedPhoneStorageNamespace,
} from '../../src/host/core/host-storage';
import { startSimulatedPhone } from '../../src/host/simulated-phone/index';
import type { CodecValue } from '../../src/platform/channel-codec';
import { notificationChannel } from '../../src/platform/channel-names';
import { WebMessenger } from '../../src/platform/web-messenger';
import { FakeBrowserPlatform } from '../fake-browser-platform';
import { ManualClock } from '../manual-clock';
import { PhonePlatformMocks } from '../phone-platform-mocks';

/** How the user answers the host's notification prompt. */
export type PromptChoice = 'allow' | 'deny' | 'dismiss';

/** One running host, reached through the notification channel as the app reaches it. */
export interface RunningHost {
  call(method: string, args?: CodecValue): Promise<CodecValue>;
  /** Calls a permission request, the user answering the host's prompt (if it shows one) with `choice`. */
  answered(method: string, choice: PromptChoice): Promise<CodecValue>;
  /** Lets the app see calendars (the phone asks; the browser host needs nothing). */
  grantCalendarAccess(): void;
  /** Plugs in a source of calendars, as an imported calendar file does. */
  addCalendarSource(source: CalendarSource): void;
}

/** A host implementation under the contract. */
export interface HostSubject {
  readonly name: string;
  /** The prefix of every storage key the host writes. */
  readonly namespace: string;
  /** Starts the host on `storage`: a restart when the storage was used before. */
  start(storage: HostStorage): RunningHost;
  /** Ends the test: forgets what the host keeps outside `storage` (its imported calendars too). */
  end(): Promise<void>;
}

/** 10:00 on Friday 18 December 2026, ISO week 51. */
export const contractNow = new Date(2026, 11, 18, 10, 0).getTime();

const call = (method: string, args: CodecValue = null) =>
  WebMessenger.send(notificationChannel, method, args);

/** Lets the channel's call reach the device until its dialog shows (none when already granted). */
async function untilDialog(device: { readonly dialog: unknown }): Promise<void> {
  for (let turn = 0; turn < 50 && device.dialog === null; turn += 1) await Promise.resolve();
}

export function simulatedPhone(): HostSubject {
  let imported: ImportedCalendarsApi | null = null;
  return {
    name: 'the simulated phone',
    namespace: simulatedPhoneStorageNamespace,
    start(storage) {
      const { device } = startSimulatedPhone(storage, new ManualClock(contractNow), 'en-US');
      imported = device.imported;
      return {
        call,
        answered: async (method, choice) => {
          const answer = call(method);
          await untilDialog(device);
          device.answerDialog(choice);
          return answer;
        },
        grantCalendarAccess: () => device.setPermission('calendar', true),
        addCalendarSource: (source) => void device.calendarSources.add(source),
      };
    },
    end: async () => {
      globalThis.__quilldayHost?.reset();
      await imported?.clear();
    },
  };
}

const promptAnswers = { allow: 'granted', deny: 'denied', dismiss: 'default' } as const;

/** The browser host with the browser faked at its edge (its permission outlives a restart). */
export function browserHost(): HostSubject {
  let platform = new FakeBrowserPlatform();
  let imported: OnDemandImportedCalendars | null = null;
  return {
    name: 'the browser host',
    namespace: browserStorageNamespace,
    start(storage) {
      const clock = new ManualClock(contractNow);
      // The calendar files in the browser's database, as the browser host starts with them.
      imported = OnDemandImportedCalendars.inBrowser(clock);
      const host = new BrowserHost(storage, clock, platform, imported);
      void imported.start();
      WebMessenger.setMethodCallHandler(notificationChannel, createChannelHandler(host));
      return {
        call,
        answered: (method, choice) => {
          platform.promptAnswer = promptAnswers[choice];
          return call(method);
        },
        grantCalendarAccess: () => undefined,
        addCalendarSource: (source) => void host.calendarSources.add(source),
      };
    },
    end: async () => {
      WebMessenger.setMethodCallHandler(notificationChannel, null);
      platform = new FakeBrowserPlatform();
      await imported?.clear();
    },
  };
}

/**
 * The phone's host in the app's JavaScript, with the phone answered by the libraries' own jest
 * mocks (the test file mocks react-native-notify-kit with its `jest-mock`); the pictures are not
 * drawn here (the picture has tests of its own), only named.
 */
export function phoneHost(): HostSubject {
  let phone = new PhonePlatformMocks();
  let imported: ImportedCalendars | null = null;
  return {
    name: 'the phone host',
    namespace: phoneStorageNamespace,
    start(storage) {
      phone.install();
      const clock = new ManualClock(contractNow);
      // The calendar files in the phone's key-value storage, as the phone host starts with them.
      imported = new ImportedCalendars(phoneCalendarStore, clock);
      const host = new AndroidHost(
        storage,
        clock,
        () => ({ languageTag: 'en-US', rightToLeft: false, dark: false, scale: 2 }),
        async (_model, _look, name) => `file:///cache/quillday-${name}.png`,
        imported,
      );
      void imported.start();
      WebMessenger.setMethodCallHandler(notificationChannel, createChannelHandler(host));
      return {
        call,
        answered: (method, choice) => {
          phone.nextAnswer = choice;
          return call(method);
        },
        grantCalendarAccess: () => void (phone.calendarStatus = 'granted'),
        addCalendarSource: (source) => void host.calendarSources.add(source),
      };
    },
    end: async () => {
      WebMessenger.setMethodCallHandler(notificationChannel, null);
      phone = new PhonePlatformMocks();
      imported?.stop();
      await imported?.clear();
    },
  };
}
