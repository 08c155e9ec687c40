import { CrashReporter } from '../platform/crash-reporter';
import { readPackageInfo } from '../platform/package-info';
import { BaseService } from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';

/** The application's version as one line, such as "2.4.1 (57)"; empty until it is known. */
export class VersionService extends BaseService {
  private _versionText = '';

  get versionText(): string {
    return this._versionText;
  }

  /** Loads the version line and notifies; the UI state stays as it is. */
  async initialize(): Promise<void> {
    try {
      const { version, buildNumber } = readPackageInfo();
      this._versionText = `${version} (${buildNumber})`;
    } catch (error) {
      CrashReporter.captureException(error);
      return;
    }
    this.notifyListeners();
  }
}

export const versionPod = createChangeNotifierProvider((ref) => new VersionService(ref));
