import { TurboModuleRegistry } from 'react-native';

import type { FirebaseSettings } from '../config/app-config';
import { CalendarStyleAnalytics } from './analytics';
import { type ReactNativeFirebase, reactNativeFirebaseAnalytics } from './react-native-firebase';

const mockSettings: { firebase?: FirebaseSettings } = {};
jest.mock('../config/app-config', () => ({
  AppConfig: {
    get firebase() {
      return mockSettings.firebase;
    },
  },
}));

const project: FirebaseSettings = {
  apiKey: 'AIzaSyD-test-key-000000000000000000000',
  appId: '1:123456789012:android:abc',
  messagingSenderId: '123456789012',
  projectId: 'quillday-test',
  storageBucket: 'quillday-test.appspot.com',
};

/**
 * The native side of React Native Firebase, faked at its edge: the default app that the Android
 * SDK creates from google-services.json, and the analytics module's logEvent.
 */
function fakeNativeFirebase(withDefaultApp: boolean) {
  const logEvent = jest.fn(async (_name: string, _params: unknown) => null);
  const app = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: withDefaultApp
        ? [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: { ...project, databaseURL: '' },
            },
          ]
        : [],
      FIREBASE_RAW_JSON: '{}',
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    metaGetAll: jest.fn(async () => ({})),
    jsonGetAll: jest.fn(async () => ({})),
    preferencesGetAll: jest.fn(async () => ({})),
  };
  const analytics = { logEvent, getConstants: () => ({}) };
  const modules: Record<string, unknown> = {
    NativeRNFBTurboApp: app,
    NativeRNFBTurboAnalytics: analytics,
  };
  return { logEvent, modules };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockSettings.firebase = undefined;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The real binding, loaded afresh over the fake native side. React Native looks its module
 * registry up lazily, so both the fresh copy and the test's own one answer from the fake.
 */
function bindingOver(native: ReturnType<typeof fakeNativeFirebase>) {
  const answer = (name: string) => native.modules[name] ?? null;
  jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(answer as never);
  return async (): Promise<ReactNativeFirebase> => {
    let loaded!: ReactNativeFirebase;
    jest.isolateModules(() => {
      const fresh = jest.requireActual('react-native').TurboModuleRegistry;
      jest.spyOn(fresh, 'get').mockImplementation(answer as never);
      const app = jest.requireActual('@react-native-firebase/app');
      const analytics = jest.requireActual('@react-native-firebase/analytics');
      loaded = {
        getApp: app.getApp,
        getAnalytics: analytics.getAnalytics,
        logEvent: analytics.logEvent,
      };
    });
    return loaded;
  };
}

describe('Firebase analytics on the phone', () => {
  it('hands each event to React Native Firebase, on the default app the build configured', async () => {
    mockSettings.firebase = project;
    const native = fakeNativeFirebase(true);
    const firebase = reactNativeFirebaseAnalytics(bindingOver(native));
    await firebase.initialize();

    firebase.send('calendars_tab_navigate', {});
    firebase.send('notification_tab_navigate', { style: CalendarStyleAnalytics.monthAgenda.style });

    expect(log.mock.calls).toEqual([]);
    expect(native.logEvent.mock.calls).toEqual([
      ['calendars_tab_navigate', {}],
      ['notification_tab_navigate', { style: 'month_agenda' }],
    ]);
  });

  it('stays off without a project, with one debug line', async () => {
    const native = fakeNativeFirebase(true);
    const firebase = reactNativeFirebaseAnalytics(bindingOver(native));
    await firebase.initialize();
    firebase.send('notification_tab_navigate', {});

    expect(native.logEvent).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Firebase is not configured; analytics is off']]);
  });

  it('lets the application start when the native default app is missing', async () => {
    mockSettings.firebase = project;
    const native = fakeNativeFirebase(false);
    const firebase = reactNativeFirebaseAnalytics(bindingOver(native));
    await expect(firebase.initialize()).resolves.toBeUndefined();
    firebase.send('notification_tab_navigate', {});

    expect(native.logEvent).not.toHaveBeenCalled();
    expect(log.mock.calls[0][0]).toMatch(/^Firebase failed to start; analytics is off: /);
  });
});
