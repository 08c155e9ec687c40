/*
 * Draws the phone: a status bar and the app at the bottom, with shade, lock screen, alarms page,
 * device panel and dialog stacked over them. What is open is kept on the PhoneDevice and not here;
 * handlers write to it with updateScreen or answerDialog, and the next drawing reads it back. The
 * stacking order appears three times, in the JSX, in closeTopmost and in the over flags, and these
 * must agree. The words and the notification model arrive later than the app, so everything that
 * needs them waits behind one check.
 */
import { lazy, type ReactNode, Suspense, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEscapeKey } from '../../platform/escape-key';
import { InertView } from '../../platform/inert-view';
import { useHostLocale } from '../core/use-host-locale';
import { DeviceStatusBar, statusBarHeight } from './device-status-bar';
import { pageVisibility } from './page-visibility';
import type { PhoneDevice } from './phone-device';
import { followFocus } from './surface-focus';
import { useDevice, useSystemLook } from './use-device';
import { useFirstFrameShown } from './use-first-frame-shown';
import { useMinute } from './use-minute';
import { useNotificationModel } from './use-notification-model';

/**
 * All five surfaces come from one module, so opening the first loads the code of the others as
 * well. React.lazy expects a default export, so each named component is wrapped as one.
 */
const surfaces = () => import('./system-surfaces');
const AlarmsSettingsPage = lazy(() =>
  surfaces().then((module) => ({ default: module.AlarmsSettingsPage })),
);
const DevicePanel = lazy(() => surfaces().then((module) => ({ default: module.DevicePanel })));
const LockScreen = lazy(() => surfaces().then((module) => ({ default: module.LockScreen })));
const NotificationShade = lazy(() =>
  surfaces().then((module) => ({ default: module.NotificationShade })),
);
const SystemDialog = lazy(() => surfaces().then((module) => ({ default: module.SystemDialog })));

interface Props {
  readonly device: PhoneDevice;
  /** The phone's system language. */
  readonly languageTag: string | null;
  readonly children: ReactNode;
}

/**
 * The phone around the app: status bar on top, the app below, system surfaces over it. Until the
 * app's first frame is on the screen and the device language's words have arrived, the bar stays
 * empty and no surface opens; the app runs.
 */
export function DeviceFrame({ device, languageTag, children }: Props) {
  useDevice(device);
  const now = useMinute(device.clock);
  const { dark, palette } = useSystemLook();
  const firstFrameShown = useFirstFrameShown();
  const loadedLocale = useHostLocale(languageTag);
  // A null locale covers both waits, for the first frame and for the words. It keeps the bar empty
  // and all surfaces closed, even if the device already has one marked as open.
  const locale = firstFrameShown ? loadedLocale : null;
  const model = useNotificationModel(device, now, dark, locale);
  // monthOffset counts months from the current one. The shade's onBrowse adds its delta, so offset
  // 1 with delta 1 gives 2, and a null delta goes back to 0.
  const { screen, state } = device;
  // Only the alarms page and the lock screen count as covering the app; the shade, the panel and
  // dialogs do not.
  const covered = screen.alarmsPageOpen || screen.lockScreen;

  useEffect(followFocus, []);
  // The effect does not use now, but lists it so that the day is checked again whenever the minute
  // hook gives a new time.
  useEffect(() => device.checkDay(), [device, now]);
  useEffect(() => pageVisibility.setCovered(covered), [covered]);

  // Tests the surfaces from the top down and closes just one per call. With the panel open over
  // the shade, the first Escape closes the panel and the second the shade. A dialog is closed by
  // answering it, so its request gets a result. Closing the shade also returns it to the current
  // month.
  const closeTopmost = () => {
    if (device.dialog) device.answerDialog('dismiss');
    else if (screen.devicePanelOpen) device.updateScreen({ devicePanelOpen: false });
    else if (screen.alarmsPageOpen) device.updateScreen({ alarmsPageOpen: false });
    else if (screen.lockScreen) device.updateScreen({ lockScreen: false });
    else device.updateScreen({ shadeOpen: false, monthOffset: 0 });
  };
  // Surfaces from the bottom up; everything under the topmost open one is inert.
  const dialogOpen = device.dialog !== null;
  // Each flag says that something above that surface is open, and builds on the one before. With
  // the lock screen and panel open, overPanel is false and the other three are true, so only the
  // panel can be used. A new surface has to join this chain at its own height.
  const overPanel = dialogOpen;
  const overAlarms = overPanel || screen.devicePanelOpen;
  const overLock = overAlarms || screen.alarmsPageOpen;
  const overShade = overLock || screen.lockScreen;
  const anythingOpen = overShade || screen.shadeOpen;
  // Escape acts as the back gesture: it closes the topmost system surface.
  useEscapeKey(anythingOpen, closeTopmost);

  // Kept across the device's changes, so the status bar is drawn again only when it looks different.
  const openShade = useCallback(() => device.updateScreen({ shadeOpen: true }), [device]);
  const openDevice = useCallback(() => device.updateScreen({ devicePanelOpen: true }), [device]);

  const reset = () => {
    device.reset();
    pageVisibility.reload();
  };

  // The app keeps its place in the tree when the empty bar gives way to the real one, so it is not
  // mounted again. The surfaces stand outside the InertView, or they would become inert with the
  // app. Each has its own Suspense, so loading one hides nothing else.
  return (
    <View style={styles.phone}>
      <InertView inert={anythingOpen} style={styles.phone}>
        {locale && model ? (
          <DeviceStatusBar
            now={now}
            locale={locale}
            statusIcon={model.statusIcon}
            palette={palette}
            onOpenShade={openShade}
            onOpenDevice={openDevice}
          />
        ) : (
          <View style={[styles.waitingBar, { backgroundColor: palette.statusBar }]} />
        )}
        <View style={styles.app}>{children}</View>
      </InertView>
      {locale && model ? (
        <>
          {screen.shadeOpen ? (
            <Suspense fallback={null}>
              <NotificationShade
                model={model}
                now={now}
                locale={locale}
                palette={palette}
                themeColor={state.themeColor}
                browsed={screen.monthOffset !== 0}
                onBrowse={(delta) =>
                  device.updateScreen({
                    monthOffset: delta === null ? 0 : screen.monthOffset + delta,
                  })
                }
                onLock={() => device.updateScreen({ shadeOpen: false, lockScreen: true })}
                onClose={() => device.updateScreen({ shadeOpen: false, monthOffset: 0 })}
                inert={overShade}
              />
            </Suspense>
          ) : null}
          {screen.lockScreen ? (
            <Suspense fallback={null}>
              <LockScreen
                model={model}
                now={now}
                locale={locale}
                palette={palette}
                themeColor={state.themeColor}
                onUnlock={() => device.updateScreen({ lockScreen: false })}
                inert={overLock}
              />
            </Suspense>
          ) : null}
          {screen.alarmsPageOpen ? (
            <Suspense fallback={null}>
              <AlarmsSettingsPage
                allowed={state.exactAlarms}
                locale={locale}
                themeColor={state.themeColor}
                palette={palette}
                onChange={(on) => device.setPermission('exactAlarms', on)}
                onBack={() => device.updateScreen({ alarmsPageOpen: false })}
                inert={overAlarms}
              />
            </Suspense>
          ) : null}
          {screen.devicePanelOpen ? (
            <Suspense fallback={null}>
              <DevicePanel
                device={device}
                locale={locale}
                palette={palette}
                onReset={reset}
                inert={overPanel}
              />
            </Suspense>
          ) : null}
          {device.dialog ? (
            <Suspense fallback={null}>
              <SystemDialog
                kind={device.dialog}
                locale={locale}
                palette={palette}
                onAnswer={(choice) => device.answerDialog(choice)}
              />
            </Suspense>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The waiting bar is as tall as the real one, so the app does not move when the bar appears.
 */
const styles = StyleSheet.create({
  phone: { flex: 1, overflow: 'hidden' },
  app: { flex: 1 },
  waitingBar: { height: statusBarHeight },
});
