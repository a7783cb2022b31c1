import type { AdPorts, ConsentStatus } from '../platform/adPorts';
import type { Logger, PlatformName } from '../platform/ports';
import { START_CALL_LIMIT_MS, withinLimit } from './withinLimit';

export interface ConsentDeps {
  readonly ports: Pick<AdPorts, 'admob' | 'gdprDialog' | 'umpOutdate'>;
  readonly logger: Logger;
  readonly platform: PlatformName;
  /** Used by the dialog in test mode only, which is never asked for. */
  readonly testDeviceId: string;
}

/**
 * Google's consent: drops the stored consent string, then asks for a consent-information
 * update and returns without waiting for it; the form (or the GDPR dialog, where Google has
 * no form) follows in the callbacks, interleaved with the rest of the start-up.
 */
export async function umpConsentFlow(deps: ConsentDeps): Promise<void> {
  await withinLimit(deps.ports.umpOutdate.deleteTCString(), START_CALL_LIMIT_MS, 'deleteTCString');
  deps.ports.admob.requestConsentInfoUpdate().then(
    () => void afterConsentInfoUpdate(deps),
    () => undefined,
  );
}

async function afterConsentInfoUpdate(deps: ConsentDeps): Promise<void> {
  const { admob } = deps.ports;
  try {
    if (!(await admob.isConsentFormAvailable())) {
      await gdprDialogFlow(deps);
      return;
    }
    const form = await admob.loadConsentForm().catch(() => undefined);
    if (!form) return;
    const status = await admob.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') await form.show();
  } catch (error) {
    deps.logger.log(String(error));
  }
}

const gdprStatuses: ReadonlyMap<string, ConsentStatus> = new Map([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
]);

/** The GDPR dialog plug-in's consent; true when consent is settled. Never rejects. */
export async function gdprDialogFlow(deps: ConsentDeps): Promise<boolean> {
  try {
    if (deps.platform !== 'android') {
      const status = await readGdprStatus(deps);
      if (status !== 'unknown' && status !== 'required') return true;
    }
    const result = await showGdprDialog(deps);
    deps.logger.log(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    deps.logger.log(String(error));
    return false;
  }
}

async function readGdprStatus(deps: ConsentDeps): Promise<ConsentStatus> {
  try {
    const text = (await withinLimit(deps.ports.gdprDialog.getConsentStatus(), START_CALL_LIMIT_MS, 'gdpr.getConsentStatus')) ?? '';
    deps.logger.log(`Got a GDPR status: ${text}`);
    return gdprStatuses.get(text) ?? 'unknown';
  } catch (error) {
    deps.logger.log(String(error));
    return 'unknown';
  }
}

/** Waits for the person's answer, however long it takes. */
async function showGdprDialog(deps: ConsentDeps): Promise<boolean> {
  try {
    const answer = (await deps.ports.gdprDialog.activate(false, deps.testDeviceId)) ?? false;
    deps.logger.log(`Result on showing of GDPR Form --- ${answer}`);
    if (answer) return true;
    return (await readGdprStatus(deps)) === 'notRequired';
  } catch (error) {
    deps.logger.log(String(error));
    return false;
  }
}
