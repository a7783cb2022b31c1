/** How one network of the test-ad host answers: fills, fails every call, or never answers. */
export type NetworkBehaviour = 'fill' | 'fail' | 'hang';

/** The network words the preview's address uses. */
export type TestAdNetwork = 'admob' | 'facebook' | 'applovin';

/** What the consent SDKs report: the UMP status and the GDPR plug-in's status text. */
export type ConsentScenario = 'notRequired' | 'required' | 'obtained';

export interface TestAdScenario {
  readonly networks: Readonly<Record<TestAdNetwork, NetworkBehaviour>>;
  readonly consent: ConsentScenario;
}

export const networkNames: Readonly<Record<TestAdNetwork, string>> = {
  admob: 'AdMob',
  facebook: 'Meta Audience Network',
  applovin: 'AppLovin MAX',
};

const networks: readonly TestAdNetwork[] = ['admob', 'facebook', 'applovin'];
const behaviours: readonly NetworkBehaviour[] = ['fill', 'fail', 'hang'];

function isBehaviour(word: string): word is NetworkBehaviour {
  return (behaviours as readonly string[]).includes(word);
}

function isNetwork(word: string): word is TestAdNetwork {
  return (networks as readonly string[]).includes(word);
}

/**
 * Reads the scenario from the page address: `ads=fill|fail|hang` for every network, or
 * `ads=admob:fill,facebook:fail,applovin:hang` per network (networks left out fill, unknown
 * words are passed over); `consent=required|obtained` (anything else: not required).
 */
export function parseTestAdScenario(search: string): TestAdScenario {
  const params = new URLSearchParams(search);
  const chosen: Record<TestAdNetwork, NetworkBehaviour> = { admob: 'fill', facebook: 'fill', applovin: 'fill' };
  for (const part of (params.get('ads') ?? '').split(',')) {
    const [first = '', second, ...rest] = part.trim().toLowerCase().split(':');
    if (second === undefined) {
      if (isBehaviour(first)) for (const network of networks) chosen[network] = first;
    } else if (rest.length === 0 && isNetwork(first) && isBehaviour(second)) {
      chosen[first] = second;
    }
  }
  const consentWord = params.get('consent')?.trim().toLowerCase();
  const consent: ConsentScenario = consentWord === 'required' || consentWord === 'obtained' ? consentWord : 'notRequired';
  return { networks: chosen, consent };
}
