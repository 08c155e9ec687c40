import { act, render, screen } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { Text } from 'react-native';

import { CrashReporter } from '../platform/crash-reporter';
import { BaseService, IsLoading, IsReady, NotInitialized } from './base-pod';
import { calendarPod } from './calendar-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { optionsButtonPod } from './options-button-pod';
import { preferencesPod } from './preferences-pod';
import {
  ProviderContainer,
  ProviderScope,
  readPod,
  useListen,
  useRead,
  useWatch,
  useWatchSelected,
} from './provider-container';
import { versionPod } from './version-pod';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(),
}));

class CounterService extends BaseService {}

const counterPod = createChangeNotifierProvider((ref) => new CounterService(ref));

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('BaseService', () => {
  it('writes one line per state change, naming both states, also for the same kind', () => {
    const service = new ProviderContainer().read(counterPod);
    service.setUIState(new IsReady());
    service.setUIState(new IsReady());

    expect(log.mock.calls).toEqual([
      ['State change - From NotInitialized to IsReady'],
      ['State change - From IsReady to IsReady'],
    ]);
  });

  it('starts in the state each service declares', () => {
    const container = new ProviderContainer();
    expect(container.read(calendarPod).state).toBeInstanceOf(NotInitialized);
    expect(container.read(calendarPod).isLoading).toBe(false);
    expect(container.read(preferencesPod).state).toBeInstanceOf(IsLoading);
    expect(container.read(preferencesPod).isLoading).toBe(true);
    expect(container.read(versionPod).state).toBeInstanceOf(NotInitialized);
  });

  it('notifies in subscription order, after the new state is current', () => {
    const service = new ProviderContainer().read(counterPod);
    const seen: string[] = [];
    service.addListener(() => seen.push(`first ${service.state.kind}`));
    service.addListener(() => seen.push(`second ${service.state.kind}`));

    service.setUIState(new IsLoading());

    expect(seen).toEqual(['first IsLoading', 'second IsLoading']);
  });

  it('stops notifying a removed listener, even one removed during the same round', () => {
    const service = new ProviderContainer().read(counterPod);
    const seen: string[] = [];
    const stopSecond = service.addListener(() => seen.push('second'));
    service.addListener(() => seen.push('third'));
    const stopFirst = service.addListener(() => {
      seen.push('first');
      stopSecond();
    });
    stopSecond();
    service.notifyListeners();
    stopFirst();
    service.notifyListeners();

    expect(seen).toEqual(['third', 'first', 'third']);
  });

  it('still notifies the others when a listener throws, and reports it', () => {
    const reported = jest.spyOn(CrashReporter, 'captureException');
    const service = new ProviderContainer().read(counterPod);
    const seen: string[] = [];
    service.addListener(() => {
      throw new Error('broken screen');
    });
    service.addListener(() => seen.push('after'));

    service.notifyListeners();

    expect(seen).toEqual(['after']);
    expect(reported).toHaveBeenCalledWith(new Error('broken screen'));
  });
});

describe('ProviderContainer', () => {
  it('makes each service once and hands every reader the same one', () => {
    const factory = jest.fn((ref) => new CounterService(ref));
    const pod = createChangeNotifierProvider(factory);
    const container = new ProviderContainer();

    expect(container.read(pod)).toBe(container.read(pod));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new ProviderContainer().read(pod)).not.toBe(container.read(pod));
  });

  it('lets a service read other providers of its own container', () => {
    const container = new ProviderContainer();
    const options = container.read(optionsButtonPod);
    expect(options.ref.read(versionPod)).toBe(container.read(versionPod));
  });

  it('refuses a provider whose service reads itself while being made', () => {
    const selfReading = createChangeNotifierProvider((ref): CounterService => {
      ref.read(selfReading);
      return new CounterService(ref);
    });
    expect(() => new ProviderContainer().read(selfReading)).toThrow(/reads itself/);
  });

  it('releases the listeners of its services when disposed', () => {
    const container = new ProviderContainer();
    const service = container.read(counterPod);
    const listener = jest.fn();
    container.listen(counterPod, listener);

    container.dispose();
    service.notifyListeners();

    expect(listener).not.toHaveBeenCalled();
  });

  it('serves readPod from the process-wide container', () => {
    expect(readPod(counterPod)).toBe(readPod(counterPod));
  });
});

describe('screens', () => {
  function OptionsProbe({ renders, heard }: { renders: string[]; heard: string[] }) {
    const service = useWatch(optionsButtonPod);
    useListen(optionsButtonPod, (notifying) => heard.push(notifying.state.kind));
    renders.push(service.state.kind);
    return <Text>{service.state.kind}</Text>;
  }

  it('a listener sees the transient state, a watcher renders once with IsReady', async () => {
    jest.mocked(MailComposer.composeAsync).mockRejectedValue(new Error('no mail app'));
    const container = new ProviderContainer();
    const renders: string[] = [];
    const heard: string[] = [];
    render(
      <ProviderScope container={container}>
        <OptionsProbe renders={renders} heard={heard} />
      </ProviderScope>,
    );

    await act(() => container.read(optionsButtonPod).onFeedbackTap());

    expect(heard).toEqual(['ErrorSendingEmail', 'IsReady']);
    expect(renders).toEqual(['NotInitialized', 'IsReady']);
    expect(screen.getByText('IsReady')).toBeTruthy();
  });

  it('stops listening when the screen goes away', () => {
    const container = new ProviderContainer();
    const heard: string[] = [];
    const view = render(
      <ProviderScope container={container}>
        <OptionsProbe renders={[]} heard={heard} />
      </ProviderScope>,
    );
    view.unmount();

    container.read(optionsButtonPod).setUIState(new IsReady());

    expect(heard).toEqual([]);
  });

  it('reads without subscribing through useRead', () => {
    const container = new ProviderContainer();
    let renders = 0;
    function Reader() {
      const read = useRead();
      renders += 1;
      return <Text>{read(counterPod).state.kind}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Reader />
      </ProviderScope>,
    );

    act(() => container.read(counterPod).setUIState(new IsReady()));

    expect(renders).toBe(1);
    expect(screen.getByText('NotInitialized')).toBeTruthy();
  });

  it('draws a selecting watcher again only when its selection changes', () => {
    const container = new ProviderContainer();
    const service = container.read(counterPod);
    let store = { shown: 1, other: 'a' };
    const drawn: string[] = [];
    function Selector({ select }: { select: (s: CounterService) => unknown }) {
      const selection = useWatchSelected(counterPod, select);
      drawn.push(JSON.stringify(selection));
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Selector select={() => store.shown} />
        <Selector select={() => [store.shown, 'fixed']} />
        <Selector select={() => ({ shown: store.shown, kind: service.state.kind })} />
      </ProviderScope>,
    );
    drawn.length = 0;

    // Another field changes: no selection differs, nothing is drawn.
    store = { ...store, other: 'b' };
    act(() => service.notifyListeners());
    expect(drawn).toEqual([]);

    // The selected field changes: each selector is drawn once, with the new value.
    store = { ...store, shown: 2 };
    act(() => service.notifyListeners());
    expect(drawn).toEqual(['2', '[2,"fixed"]', '{"shown":2,"kind":"NotInitialized"}']);

    // A state change reaches the selector that takes the state.
    drawn.length = 0;
    act(() => service.setUIState(new IsReady()));
    expect(drawn).toEqual(['{"shown":2,"kind":"IsReady"}']);
  });
});
