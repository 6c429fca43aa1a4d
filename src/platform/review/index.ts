import * as StoreReview from 'expo-store-review';

/** Asks the platform for its in-app review dialog; the platform decides whether it shows. */
export async function requestReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // The outcome is not examined.
  }
}
