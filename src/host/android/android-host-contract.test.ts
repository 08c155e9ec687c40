/*
 * Runs the shared host contract against the phone host, with its notification, calendar and intent
 * modules replaced by mocks, so no device is needed.
 */
import { describeHostContract } from '../../../test-support/host-contract/host-contract';
import { phoneHost } from '../../../test-support/host-contract/host-subjects';

jest.mock('react-native-notify-kit', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').notifyKitMock(),
);
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').calendarMock(),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').intentLauncherMock(),
);

describeHostContract(phoneHost());
