import * as StoreReview from 'expo-store-review';

/** The store's in-app review flow. The web has none, so there it always reports unavailable. */
export const ReviewPrompt = {
  isAvailable: (): Promise<boolean> => StoreReview.isAvailableAsync(),
  /** Starts the review flow; its outcome is not reported. */
  requestReview: (): Promise<void> => StoreReview.requestReview(),
};
