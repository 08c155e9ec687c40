import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import { CrashReporter } from '../platform/crash-reporter';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { CalendarsPage, LaterPreferenceCards, loadLaterParts } from './on-demand-parts';

// The chunk of the later parts, as a flaky network or a page left open across a new build gives
// it: fetching fails while `mockChunkLost` is set.
let mockChunkLost = true;
jest.mock('./later-parts', () => {
  if (mockChunkLost) throw new Error('Loading chunk 3 failed');
  return jest.requireActual('./later-parts');
});

beforeEach(() => {
  new RecordingHost().install();
  jest.spyOn(CrashReporter, 'captureException').mockImplementation(() => undefined);
});

afterEach(async () => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
  await changeLocale('en_US');
});

// The loaded code stays for the whole run, so one test follows the load from lost to found.
it("says in the user's language where the later parts could not be fetched, and Retry draws them", async () => {
  await changeLocale('es');
  const lost =
    'No se pudo cargar esta parte de Quillday. Comprueba tu conexión e inténtalo de nuevo.';
  await expect(loadLaterParts()).rejects.toThrow('Loading chunk 3 failed');

  renderInScope(
    <>
      <LaterPreferenceCards />
      <CalendarsPage />
    </>,
  );
  expect(screen.getAllByText(lost)).toHaveLength(2);

  // Still lost: the notices stay.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Reintentar' })[0]));
  expect(screen.getAllByText(lost)).toHaveLength(2);

  mockChunkLost = false;
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Reintentar' })[0]));
  expect(await screen.findByText('Importancia de la notificación')).toBeOnTheScreen();
  expect(screen.queryByText(lost)).toBeNull();
});
