import type { FirebaseSettings } from '../config/app-config';
import { CalendarStyleAnalytics } from './analytics';

const mockSettings: { firebase?: FirebaseSettings } = {};
const mockSdk = {
  initializeApp: jest.fn((options: unknown) => ({ options })),
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn((app: unknown) => ({ app })),
  logEvent: jest.fn(),
};

jest.mock('../config/app-config', () => ({
  AppConfig: {
    get firebase() {
      return mockSettings.firebase;
    },
  },
}));
jest.mock('./firebase-sdk', () => ({ loadFirebaseSdk: async () => mockSdk }));

const project: FirebaseSettings = {
  apiKey: 'AIzaSyD-test-key-000000000000000000000',
  appId: '1:123456789012:android:abc',
  messagingSenderId: '123456789012',
  projectId: 'quillday-test',
  storageBucket: 'quillday-test.appspot.com',
};

let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockSettings.firebase = undefined;
});

afterEach(() => log.mockRestore());

/** A fresh copy of the analytics modules, so each test starts with analytics off. */
function freshModules() {
  let modules!: { analytics: typeof import('./analytics'); firebase: typeof import('./firebase') };
  jest.isolateModules(() => {
    modules = {
      analytics: jest.requireActual('./analytics'),
      firebase: jest.requireActual('./firebase'),
    };
  });
  return modules;
}

describe('Firebase analytics in the browser', () => {
  it('leaves analytics off without a project, with one debug line', async () => {
    const { analytics, firebase } = freshModules();
    await firebase.FirebaseAnalytics.initialize();
    analytics.Analytics.instance.calendarsTabNavigate();

    expect(mockSdk.initializeApp).not.toHaveBeenCalled();
    expect(mockSdk.logEvent).not.toHaveBeenCalled();
    expect(log.mock.calls[0]).toEqual(['Firebase is not configured; analytics is off']);
  });

  it('starts Firebase with the project options and hands events to Analytics', async () => {
    mockSettings.firebase = project;
    const { analytics, firebase } = freshModules();
    await firebase.FirebaseAnalytics.initialize();

    analytics.Analytics.instance.calendarStyleChanged(CalendarStyleAnalytics.monthAgenda);

    expect(mockSdk.initializeApp).toHaveBeenCalledWith(project);
    expect(mockSdk.logEvent).toHaveBeenCalledWith(
      { app: { options: project } },
      'notification_tab_navigate',
      { style: 'month_agenda' },
    );
  });

  it('leaves analytics off where the browser does not support it', async () => {
    mockSettings.firebase = project;
    mockSdk.isSupported.mockResolvedValueOnce(false);
    const { analytics, firebase } = freshModules();
    await firebase.FirebaseAnalytics.initialize();

    analytics.Analytics.instance.notificationTabNavigate();

    expect(mockSdk.getAnalytics).not.toHaveBeenCalled();
    expect(mockSdk.logEvent).not.toHaveBeenCalled();
  });

  it('lets the application start when Firebase fails', async () => {
    mockSettings.firebase = project;
    mockSdk.initializeApp.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    const { firebase } = freshModules();

    await expect(firebase.FirebaseAnalytics.initialize()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Firebase failed to start; analytics is off: Error: bad options',
    );
  });
});
