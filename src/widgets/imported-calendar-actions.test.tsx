import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { ProviderContainer } from '../pods/provider-container';
import { ImportedCalendarActions } from './imported-calendar-actions';
import { modalLayerPod } from './modal-layer';

let container: ProviderContainer;

beforeEach(async () => {
  new RecordingHost()
    .install()
    .answer('canImportCalendars', true)
    .answer('getImportedCalendars', [{ id: 'a', source: 'file', address: null, fetchedAt: 5 }])
    .answer('getCalendarUserAddress', null);
  container = new ProviderContainer();
  await container.read(calendarFilesPod).initialize();
});

afterEach(() => setChannelTransportForTesting(null));

function openQuestion() {
  renderInScope(<ImportedCalendarActions id="a" name="Team rota" row={0} />, { container });
  fireEvent.press(screen.getByRole('button', { name: 'Remove Team rota' }));
  return screen.getByLabelText('Remove this calendar?');
}

describe('the question before removing an imported calendar', () => {
  it('keeps the page behind it inert while it is open', () => {
    openQuestion();
    expect(container.read(modalLayerPod).anyOpen).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Remove this calendar?')).toBeNull();
    expect(container.read(modalLayerPod).anyOpen).toBe(false);
  });

  it('closes on the back gesture, removing nothing', () => {
    openQuestion();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByLabelText('Remove this calendar?')).toBeNull();
    expect(container.read(calendarFilesPod).imported('a')).toBeDefined();
  });
});
