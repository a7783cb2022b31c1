// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import layers from './layers.js';
import muiScope from './muiScope.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const valid = (filename, code) => ({ filename, code });
const invalid = (filename, code, messageId) => ({ filename, code, errors: [{ messageId }] });

tester.run('layers', layers, {
  valid: [
    valid('src/navigation/HeaderBar.tsx', "import { equals } from '../config';"),
    valid('src/navigation/HeaderBar.tsx', "import { Scope } from '../look/MuiScope';"),
    valid('src/look/MuiScope.tsx', "import { ThemeRecord } from '../config/theme';"),
    valid('src/ads/startAds.ts', "import { BackendClient } from '../backend';"),
    valid('src/ads/startAds.ts', "export { reportEvent } from '../backend/index';"),
    // The composition root reaches into the features.
    valid('src/app/main.tsx', "import { FirebaseAnalyticsListener } from '../backend/FirebaseAnalyticsListener';"),
    valid('src/toolkit/ink/InkWell.tsx', "import { ValueNotifier } from '../ValueNotifier';"),
    valid('src/toolkit/useFirstPaintDone.ts', "import { usePlatform } from '../platform/PlatformContext';"),
    valid('src/app/main.tsx', "import { webPlatform } from '../platform/web/webPlatform';"),
    valid('src/platform/choosePlatform.ts', "import { webPlatform } from './web/webPlatform';"),
    valid('src/config/records.ts', "import { equals } from './equality';"),
    valid('src/config/testing/sampleConfig.ts', "import type { AppConfig } from '..';"),
    valid('src/config/generated/builtInApp.ts', "import { AppConfig } from '..';"),
    // The root's own files belong to no layer.
    valid('src/vite-env.d.ts', "import type { X } from '../scripts/x';"),
  ],
  invalid: [
    invalid('src/navigation/HeaderBar.tsx', "import { BackendClient } from '../backend';", 'notDown'),
    invalid('src/look/MuiScope.tsx', "import { HeaderBar } from '../navigation';", 'notDown'),
    invalid('src/backend/events.ts', "export * from '../activities';", 'notDown'),
    invalid('src/toolkit/webFont.ts', "const config = () => import('../config');", 'notDown'),
    invalid('src/navigation/pageBuilders.ts', "type Runtime = import('../app/runtime').Runtime;", 'notDown'),
    invalid('src/test/setup.ts', "import { equals } from '../config';", 'notDown'),
    invalid('src/ads/startAds.ts', "import { BackendClient } from '../backend/BackendClient';", 'pastIndex'),
    invalid('src/activities/web/Page.tsx', "import type { Shell } from '../../navigation/AppShell';", 'pastIndex'),
    invalid('src/config/themeLook.ts', "import { argbToCss } from '../toolkit/color';", 'pureImportsLayer'),
    invalid('src/config/themeLook.ts', "import { createContext } from 'react';", 'pureImportsPackage'),
    invalid('src/toolkit/useFirstPaintDone.ts', "import { afterFirstPaint } from '../platform/web/afterFirstPaint';", 'adapter'),
    invalid('src/navigation/HeaderBar.tsx', "import { arbitrary } from '../test/property';", 'outside'),
    invalid('src/navigation/HeaderBar.tsx', "import { appIdentity } from '../../scripts/appIdentity';", 'outside'),
  ],
});

describe('over a small app on disk', () => {
  // A small app: the entry draws a header at once and loads the rest later.
  const root = mkdtempSync(join(tmpdir(), 'mui-scope-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files = {
    'app/main.tsx': [
      "import { HeaderBar } from '../navigation/HeaderBar';",
      "import type { Palette } from '../look/palette';",
      "export const drawer = () => import('../navigation/Drawer');",
    ].join('\n'),
    'navigation/HeaderBar.tsx': "import { fonts } from '../toolkit/fonts';\nexport const HeaderBar = () => fonts;",
    'navigation/Drawer.tsx': "import Drawer from '@mui/material/Drawer';\nexport { Drawer };",
    'navigation/Menu.tsx': "import { Drawer } from './Drawer';\nexport const Menu = Drawer;",
    'navigation/index.ts': "export { Menu } from './Menu';",
    'look/palette.ts': "import { createTheme } from '@mui/material/styles';\nexport type Palette = ReturnType<typeof createTheme>;",
    'toolkit/fonts.ts': 'export const fonts = 1;',
    'activities/page/index.ts': "export { Page } from './Page';",
    'activities/page/Page.tsx': "import Button from '@mui/material/Button';\nexport const Page = Button;",
  };
  for (const [path, code] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  }
  const options = [{ entry: join(root, 'app/main.tsx'), look: join(root, 'look'), selfScoped: [join(root, 'activities/page/index.ts')] }];
  const valid = (path, code) => ({ filename: join(root, path), code, options });
  const invalid = (path, code, messageId) => ({ ...valid(path, code), errors: [{ messageId }] });

  tester.run('mui-scope', muiScope, {
    valid: [
      // Loaded only lazily, or only for its types: not the first frame's.
      valid('navigation/Drawer.tsx', "import Drawer from '@mui/material/Drawer';"),
      valid('look/palette.ts', "import { createTheme } from '@mui/material/styles';"),
      valid('navigation/HeaderBar.tsx', "import type { Theme } from '@mui/material/styles';"),
      valid('app/main.tsx', "const Drawer = lazyInMuiScope(() => import('../navigation/Drawer').then((m) => m.Drawer));"),
      valid('navigation/HeaderBar.tsx', "const Tip = look.lazyInMuiScope(() => import('@mui/material/Tooltip'));"),
      valid(
        'app/main.tsx',
        [
          "const loadMenu = () => import('../navigation');",
          'const Menu = lazyInMuiScope(() => loadMenu().then((m) => m.Menu));',
          'export const menuReady = () => loadMenu();',
        ].join('\n'),
      ),
      valid('app/main.tsx', "const Page = lazy(() => import('../activities/page'));"),
      valid('app/main.tsx', "const fonts = () => import('../toolkit/fonts');"),
      valid('look/scope.ts', "const Baseline = lazy(() => import('@mui/material/CssBaseline'));"),
    ],
    invalid: [
      invalid('navigation/HeaderBar.tsx', "import { Button } from '@mui/material';", 'firstFrame'),
      invalid('toolkit/fonts.ts', "export { keyframes } from '@emotion/react';", 'firstFrame'),
      invalid('app/main.tsx', "const Drawer = lazy(() => import('../navigation/Drawer'));", 'unscoped'),
      // Through an index and a module that imports the one drawing with MUI.
      invalid('app/main.tsx', "const menu = () => import('../navigation');", 'unscoped'),
      invalid('navigation/HeaderBar.tsx', "const Tip = lazy(() => import('@mui/material/Tooltip'));", 'unscoped'),
    ],
  });
});

describe('the project', () => {
  const upward = "import { BackendClient } from '../backend';\nexport const client = BackendClient;\n";
  const material = "import Button from '@mui/material/Button';\nexport const Close = Button;\n";
  it.each([
    ['src/navigation/Client.ts', upward, ['local/layers']],
    ['src/navigation/Client.test.ts', upward, []],
    ['src/navigation/HeaderBar.tsx', material, ['local/mui-scope']],
    ['src/navigation/HeaderBar.test.tsx', material, []],
  ])('lints %s with the rules of the layers', async (filePath, code, rules) => {
    const [result] = await new ESLint().lintText(code, { filePath });
    expect(result.messages.map((message) => message.ruleId)).toEqual(rules);
  });
});
