/*
 * Tests the two consent flows against scripted ad ports, checking the order of port calls, the log
 * lines and the settled result. Each test queues answers on a FakeAds, runs a flow and reads back
 * what was called. Time is faked, so the three-second limits are reached by moving the clock, and
 * work that a flow leaves running has to be flushed before the calls are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/ports';
import { FakeAds, type Answer } from '../platform/testing/fakeAds';
import { RecordingLogger } from '../platform/testing/fakePlatform';
import { gdprDialogFlow, umpConsentFlow, type ConsentDeps } from './consent';
import { START_CALL_LIMIT_MS } from './withinLimit';

const DEVICE = '0123456789ABCDEF0123456789ABCDEF';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds fresh ports and a fresh logger for each call, so scripted answers and recorded calls
 * don't leak between cases, nor between two runs within one test.
 */
function setUp(platform: PlatformName = 'ios') {
  const ads = new FakeAds();
  const logger = new RecordingLogger();
  const deps: ConsentDeps = { ports: ads, logger, platform, testDeviceId: DEVICE };
  return { ads, logger, deps };
}

/**
 * Undefined is allowed in both answer types because the flow has to cope with a plug-in that gives
 * no answer.
 */
type Status = Answer<string | undefined>;
type Activate = Answer<boolean | undefined>;

describe('GdprDialogFlow', () => {
  // After the name, a row holds the platform, the answers to successive status reads, the dialog's
  // answers, the expected result and the exact log. In the second row Android skips the first
  // status read, the dialog answers false, and the follow-up read gives NOT_REQUIRED, which turns
  // the result into true. After a false answer no other status does that: OBTAINED still ends in
  // false.
  it.each<[string, PlatformName, Status[], Activate[], boolean, string[]]>([
    [
      'Android shows the dialog at once',
      'android',
      [],
      [{ resolve: true }],
      true,
      ['Result on showing of GDPR Form --- true', 'GDPR dialog value is true'],
    ],
    [
      'Android: declined, but the status is not required',
      'android',
      [{ resolve: 'NOT_REQUIRED' }],
      [{ resolve: false }],
      true,
      ['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED', 'GDPR dialog value is true'],
    ],
    [
      'Android: no answer reads as false, and a required status stays unsettled',
      'android',
      [{ resolve: 'REQUIRED' }],
      [{ resolve: undefined }],
      false,
      ['Result on showing of GDPR Form --- false', 'Got a GDPR status: REQUIRED', 'GDPR dialog value is false'],
    ],
    ['iOS with consent obtained: no dialog', 'ios', [{ resolve: 'OBTAINED' }], [], true, ['Got a GDPR status: OBTAINED']],
    ['iOS with consent not required: no dialog', 'ios', [{ resolve: 'NOT_REQUIRED' }], [], true, ['Got a GDPR status: NOT_REQUIRED']],
    [
      'iOS with consent required: the dialog',
      'ios',
      [{ resolve: 'REQUIRED' }],
      [{ resolve: true }],
      true,
      ['Got a GDPR status: REQUIRED', 'Result on showing of GDPR Form --- true', 'GDPR dialog value is true'],
    ],
    [
      'iOS with no status: read as empty, unknown, so the dialog',
      'ios',
      [{ resolve: undefined }, { resolve: 'OBTAINED' }],
      [{ resolve: false }],
      false,
      ['Got a GDPR status: ', 'Result on showing of GDPR Form --- false', 'Got a GDPR status: OBTAINED', 'GDPR dialog value is false'],
    ],
    [
      'a status that cannot be read is printed and counts as unknown',
      'web',
      [{ reject: new Error('no plug-in') }],
      [{ resolve: true }],
      true,
      ['Error: no plug-in', 'Result on showing of GDPR Form --- true', 'GDPR dialog value is true'],
    ],
    [
      'a dialog that fails is printed and gives false',
      'android',
      [],
      [{ reject: new Error('no activity') }],
      false,
      ['Error: no activity', 'GDPR dialog value is false'],
    ],
  ])('%s', async (_case, platform, statuses, answers, result, lines) => {
    const { ads, logger, deps } = setUp(platform);
    ads.script('gdprDialog.getConsentStatus', ...statuses);
    ads.script('gdprDialog.activate', ...answers);
    expect(await gdprDialogFlow(deps)).toBe(result);
    expect(logger.lines).toEqual(lines);
    // Test mode must stay off in every dialog call. The loop checks nothing when the dialog was
    // not called, so the count below is what proves whether it appeared.
    for (const [method, ...args] of ads.calls) if (method === 'gdprDialog.activate') expect(args).toEqual([false, DEVICE]);
    // Rows without dialog answers expect zero calls, which is how the two settled iOS statuses
    // prove that no dialog came up.
    expect(ads.methods.filter((m) => m === 'gdprDialog.activate')).toHaveLength(answers.length);
  });

  it('reads a status that never comes as unknown after 3 seconds', async () => {
    const { ads, logger, deps } = setUp('ios');
    ads.script('gdprDialog.getConsentStatus', 'hang');
    const result = gdprDialogFlow(deps);
    // The status read settles only through its time limit, so the clock has to move before the
    // result is awaited; otherwise the await would never finish.
    await vi.advanceTimersByTimeAsync(START_CALL_LIMIT_MS);
    // An unknown status does not settle consent on iOS, so this true comes from the dialog step.
    expect(await result).toBe(true);
    expect(logger.lines[0]).toBe('Error: gdpr.getConsentStatus did not answer within 3000 ms');
  });
});

describe('UmpConsentFlow', () => {
  async function run(script: (ads: FakeAds) => void, platform: PlatformName = 'web') {
    const { ads, logger, deps } = setUp(platform);
    script(ads);
    await umpConsentFlow(deps);
    // umpConsentFlow resolves while its follow-up is still running. Advancing by zero lets the
    // pending promise callbacks run without reaching a three-second limit; without it the recorded
    // calls could stop short.
    await vi.advanceTimersByTimeAsync(0);
    return { methods: ads.methods, logger };
  }
  const CONSENT_START = ['umpOutdate.deleteTCString', 'admob.requestConsentInfoUpdate', 'admob.isConsentFormAvailable'];
  // The status is read only after the form has loaded, so both calls appear even when the form is
  // not shown.
  const FORM = [...CONSENT_START, 'admob.loadConsentForm', 'admob.getConsentStatus'];

  // The cases differ only in the last step: obtained and notRequired hold the form back, while
  // unknown is treated like required.
  it.each([
    ['required: the form shows', 'required', [...FORM, 'consentForm.show']],
    ['unknown: the form shows', 'unknown', [...FORM, 'consentForm.show']],
    ['obtained: no form', 'obtained', FORM],
    ['not required: no form', 'notRequired', FORM],
  ] as const)('a consent form is available and the status is %s', async (_case, status, expected) => {
    const { methods } = await run((ads) => {
      ads.script('admob.isConsentFormAvailable', { resolve: true });
      ads.script('admob.getConsentStatus', { resolve: status });
    });
    expect(methods).toEqual(expected);
  });

  // A failed form load ends the flow before the status is read, and a failed update ends it before
  // availability is asked. Neither falls back to the GDPR dialog, and both are swallowed without a
  // log line.
  it('goes no further when the form fails to load or the update fails', async () => {
    const formFails = await run((ads) => {
      ads.script('admob.isConsentFormAvailable', { resolve: true });
      ads.script('admob.loadConsentForm', { reject: new Error('form') });
    });
    expect(formFails.methods).toEqual([...CONSENT_START, 'admob.loadConsentForm']);
    const updateFails = await run((ads) => ads.script('admob.requestConsentInfoUpdate', { reject: new Error('offline') }));
    expect(updateFails.methods).toEqual(CONSENT_START.slice(0, 2));
    expect([...formFails.logger.lines, ...updateFails.logger.lines]).toEqual([]);
  });

  it('runs the GDPR dialog when Google has no form', async () => {
    // On iOS the status read comes before the dialog; on Android the dialog would be the first of
    // the two calls.
    const { methods, logger } = await run((ads) => ads.script('gdprDialog.getConsentStatus', { resolve: 'REQUIRED' }), 'ios');
    expect(methods).toEqual([...CONSENT_START, 'gdprDialog.getConsentStatus', 'gdprDialog.activate']);
    expect(logger.lines.at(-1)).toBe('GDPR dialog value is true');
  });

  it('returns once the update is asked for, without waiting for it', async () => {
    const { ads, deps } = setUp();
    // With an update that never answers, this test can finish only if the flow does not await it.
    ads.script('admob.requestConsentInfoUpdate', 'hang');
    await umpConsentFlow(deps);
    expect(ads.methods).toEqual(CONSENT_START.slice(0, 2));
  });

  it('fails when the stored consent string cannot be dropped within 3 seconds', async () => {
    const { ads, deps } = setUp();
    ads.script('umpOutdate.deleteTCString', 'hang');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit fires and is not reported as unhandled.
    const flow = expect(umpConsentFlow(deps)).rejects.toThrow('deleteTCString did not answer within 3000 ms');
    await vi.advanceTimersByTimeAsync(START_CALL_LIMIT_MS);
    await flow;
    // The update must not be requested while the old string may still be stored.
    expect(ads.methods).toEqual(['umpOutdate.deleteTCString']);
  });
});
