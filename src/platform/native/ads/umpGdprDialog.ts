import { AdmobConsentDebugGeography } from '@capacitor-community/admob';
import type { GdprDialogPlugin } from './plugins';

/** The community AdMob plug-in's calls of Google's user-messaging platform that the dialog makes. */
export interface UmpConsentCalls {
  requestConsentInfo(options?: {
    debugGeography?: AdmobConsentDebugGeography;
    testDeviceIdentifiers?: string[];
  }): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  showConsentForm(): Promise<{ status: string }>;
}

/**
 * The GDPR consent dialog as Google's user-messaging platform shows it (the dialog plug-in is a
 * wrapper of the same consent form), through the maintained AdMob plug-in the app already has.
 * Its statuses are the dialog's ("REQUIRED", "NOT_REQUIRED", "OBTAINED", "UNKNOWN"); a test
 * device sees the form as in the EEA. The form tells a choice made, not which: consent is a
 * choice obtained.
 */
export function umpGdprDialog(ump: UmpConsentCalls): GdprDialogPlugin {
  return {
    async getConsentStatus() {
      return { status: (await ump.requestConsentInfo()).status };
    },
    async activate({ isForTest, testDeviceId }) {
      const info = await ump.requestConsentInfo(
        isForTest ? { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] } : {},
      );
      const shown = info.status === 'REQUIRED' && info.isConsentFormAvailable === true ? await ump.showConsentForm() : info;
      return { consent: shown.status === 'OBTAINED' };
    },
  };
}
