import type { QuilldayChannelsModule } from '../src/platform/channel-transport.native';

const moduleName = 'QuilldayChannels';

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

/**
 * Installs `module` where the Expo Modules API finds the phone's native modules, as the notification
 * host's package would; null takes it away again, as on a phone without the host.
 */
export function installNativeHostModule(module: QuilldayChannelsModule | null): void {
  const modules = (globalThis as ExpoGlobal).expo?.modules;
  if (!modules)
    throw new Error('the Expo modules global is missing: is this the jest-expo preset?');
  if (module) modules[moduleName] = module;
  else delete modules[moduleName];
}
