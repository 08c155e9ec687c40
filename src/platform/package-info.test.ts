import { readPackageInfo } from './package-info';

const mockApplication: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
const mockConfig: { version?: string; android?: { versionCode?: number } } = {};

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('readPackageInfo', () => {
  beforeEach(() => {
    mockConfig.version = '2.4.1';
    mockConfig.android = { versionCode: 57 };
  });

  it.each([
    ['the platform', '3.0.0', '61', { version: '3.0.0', buildNumber: '61' }],
    [
      'the app config where the platform has none',
      null,
      null,
      { version: '2.4.1', buildNumber: '57' },
    ],
    ['each value from where it is known', '3.0.0', null, { version: '3.0.0', buildNumber: '57' }],
  ])('takes the version from %s', (_, version, build, expected) => {
    mockApplication.version = version;
    mockApplication.build = build;
    expect(readPackageInfo()).toEqual(expected);
  });

  it('fails when neither the platform nor the app config knows the build number', () => {
    mockApplication.version = null;
    mockApplication.build = null;
    mockConfig.android = undefined;
    expect(() => readPackageInfo()).toThrow('The application version is not available');
  });
});
