import type { AdPorts } from '../../adPorts';
import { parseTestAdScenario } from './scenario';
import { createTestAdPorts } from './testAdPorts';

/** The preview's ad ports, in the scenario the page address (or `search`, in a test) asks for. */
export function loadTestAdPorts(win: Window, search: string = win.location.search): AdPorts {
  return createTestAdPorts(win, parseTestAdScenario(search), () => import('./testAdViews'));
}
