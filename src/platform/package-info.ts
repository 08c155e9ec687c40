import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * The installed application's version name and build number. Where the platform has none (the
 * web), the values of the app config are used.
 */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version;
  const configuredBuild = config?.android?.versionCode ?? config?.extra?.buildNumber;
  const buildNumber =
    Application.nativeBuildVersion ??
    (configuredBuild === undefined ? undefined : String(configuredBuild));
  if (version === undefined || buildNumber === undefined) {
    throw new Error('The application version is not available');
  }
  return { version, buildNumber };
}
