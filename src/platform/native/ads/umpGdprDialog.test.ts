import { describe, expect, it } from 'vitest';
import { gdprDialogAdapter } from './consentAdapters';
import { FakePlugin } from './fakePlugins';
import { umpGdprDialog, type UmpConsentCalls } from './umpGdprDialog';

function dialog(info: { status: string; isConsentFormAvailable?: boolean }, afterForm = 'OBTAINED') {
  const ump = new FakePlugin();
  ump.answers.requestConsentInfo = async () => info;
  ump.answers.showConsentForm = async () => ({ status: afterForm });
  return { port: gdprDialogAdapter(umpGdprDialog(ump.plugin as UmpConsentCalls)), ump };
}

describe("the GDPR dialog through the AdMob plug-in's consent form", () => {
  it('reads the status as the dialog names it', async () => {
    const { port, ump } = dialog({ status: 'NOT_REQUIRED' });
    await expect(port.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
    expect(ump.calls).toEqual([['requestConsentInfo', undefined]]);
  });

  it.each([
    {
      case: 'a required form the user answers',
      info: { status: 'REQUIRED', isConsentFormAvailable: true },
      after: 'OBTAINED',
      consent: true,
      shown: true,
    },
    {
      case: 'a required form the user leaves',
      info: { status: 'REQUIRED', isConsentFormAvailable: true },
      after: 'REQUIRED',
      consent: false,
      shown: true,
    },
    {
      case: 'a required form that is not available',
      info: { status: 'REQUIRED', isConsentFormAvailable: false },
      after: 'OBTAINED',
      consent: false,
      shown: false,
    },
    { case: 'a choice made before', info: { status: 'OBTAINED', isConsentFormAvailable: true }, after: 'OBTAINED', consent: true, shown: false },
    { case: 'no form needed', info: { status: 'NOT_REQUIRED', isConsentFormAvailable: false }, after: 'OBTAINED', consent: false, shown: false },
  ])('shows the form only when it is required: $case', async ({ info, after, consent, shown }) => {
    const { port, ump } = dialog(info, after);
    await expect(port.activate(false, '5E0C7A19B3D24F68A1C9E07B42D5F318')).resolves.toBe(consent);
    expect(ump.names().includes('showConsentForm')).toBe(shown);
    // No test geography for a real user.
    expect(ump.calls[0]).toEqual(['requestConsentInfo', {}]);
  });

  it('makes a test device see the form as in the EEA', async () => {
    const { port, ump } = dialog({ status: 'REQUIRED', isConsentFormAvailable: true });
    await port.activate(true, 'TESTDEVICE');
    expect(ump.calls[0]).toEqual(['requestConsentInfo', { debugGeography: 1, testDeviceIdentifiers: ['TESTDEVICE'] }]);
  });
});
