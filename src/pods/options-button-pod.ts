import * as MailComposer from 'expo-mail-composer';

import { AppConfig } from '../config/app-config';
import { debugPrint } from '../platform/debug-print';
import { ExternalPage } from '../platform/external-page';
import { BaseService, ErrorOpeningMoreApps, ErrorSendingEmail, IsReady } from './base-pod';
import { createChangeNotifierProvider } from './change-notifier-provider';
import { versionPod } from './version-pod';

const feedbackSubjectPrefix = 'Feedback for Quillday v';

/** The maker's page in the application store. */
function developerPageUrl(): string {
  if (!AppConfig.storeHost) throw new Error('The store host is not configured');
  const url = new URL(`https://${AppConfig.storeHost}/store/apps/developer`);
  url.searchParams.set('id', 'Varnel.inc');
  return url.toString();
}

/**
 * The settings card's outward actions: the feedback mail and the maker's store page. A failure is
 * reported through a transient state, followed at once by `IsReady`.
 */
export class OptionsButtonService extends BaseService {
  get errorEmail(): boolean {
    return this.state instanceof ErrorSendingEmail;
  }

  get errorMoreApps(): boolean {
    return this.state instanceof ErrorOpeningMoreApps;
  }

  async onFeedbackTap(): Promise<void> {
    try {
      const versionText = this.ref.read(versionPod).versionText;
      if (!(await MailComposer.isAvailableAsync())) {
        throw new Error('No e-mail application can send the message');
      }
      await MailComposer.composeAsync({
        recipients: [AppConfig.supportEmail],
        subject: feedbackSubjectPrefix + versionText,
        body: '',
        isHtml: true,
      });
    } catch (error) {
      debugPrint(`Error launching to feedback ${String(error)}`);
      this.setUIState(new ErrorSendingEmail());
    }
    this.setUIState(new IsReady());
  }

  /** Opening counts as done whether or not the launcher opened the page; only an error fails. */
  async onMoreAppsTap(): Promise<void> {
    try {
      await ExternalPage.open(developerPageUrl());
    } catch (error) {
      debugPrint(`Error launching to more apps ${String(error)}`);
      this.setUIState(new ErrorOpeningMoreApps());
    }
    this.setUIState(new IsReady());
  }
}

export const optionsButtonPod = createChangeNotifierProvider(
  (ref) => new OptionsButtonService(ref),
);
