import { useColorScheme } from 'react-native';

import { useStore } from '../../platform/use-store';
import { type HostPalette, hostPalette } from '../core/host-palette';
import type { PhoneDevice } from './phone-device';

/** Re-renders the caller at every change of the device. */
export function useDevice(device: PhoneDevice): PhoneDevice {
  useStore(
    (listener) => device.subscribe(listener),
    () => device.version,
  );
  return device;
}

/** The device's dark mode and the system colours that go with it. */
export function useSystemLook(): { dark: boolean; palette: HostPalette } {
  const dark = useColorScheme() === 'dark';
  return { dark, palette: hostPalette(dark) };
}
