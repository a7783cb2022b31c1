import type { AndroidDeviceInfoPort, GdprDialogPort, UmpOutdatePort } from '../../adPorts';
import type { GdprDialogPlugin, UmpOutdatePlugin } from './plugins';

export function gdprDialogAdapter(plugin: GdprDialogPlugin): GdprDialogPort {
  return {
    async getConsentStatus() {
      return (await plugin.getConsentStatus()).status;
    },
    async activate(isForTest, testDeviceId) {
      return (await plugin.activate({ isForTest, testDeviceId })).consent;
    },
  };
}

export function umpOutdateAdapter(plugin: UmpOutdatePlugin): UmpOutdatePort {
  return { deleteTCString: () => plugin.deleteTCString() };
}

/** The API level from the device plug-in; a device that reports none is not an Android one. */
export function androidDeviceAdapter(getInfo: () => Promise<{ androidSDKVersion?: number }>): AndroidDeviceInfoPort {
  return {
    async getAndroidDeviceInfo() {
      const { androidSDKVersion } = await getInfo();
      if (typeof androidSDKVersion !== 'number') throw new Error('The device reported no Android API level');
      return { sdkInt: androidSDKVersion };
    },
  };
}
