// The iOS tracking prompt, asked when the onboarding ends; the answer is not used.
import { tracking } from '../platform/tracking';

export async function appTrackingRequest(): Promise<void> {
  console.log(`Tracking authorization: ${await tracking.requestPermission()}`);
}
