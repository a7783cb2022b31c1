import type { AdPorts } from '../../adPorts';
import { parseTestAdScenario } from './scenario';
import { createTestAdPorts } from './testAdPorts';

/** The preview's ad ports, in the scenario the page address asks for. */
export function loadTestAdPorts(win: Window): AdPorts {
  return createTestAdPorts(win, parseTestAdScenario(win.location.search));
}
