/*
 * Renders `MuiScope` and checks what reaches its content and the style tags: the theme under
 * nested looks, one insertion per direction, the wait for the mirroring plug-ins, and the props
 * passed by the two wrappers. The style caches and the plug-in fetch live at module level and
 * outlast a single test. The right-to-left test therefore has to be the first here to ask for the
 * plug-ins: once they have settled, a scope draws at once and there is no wait to observe.
 */
import { useTheme } from '@mui/material/styles';
import styled from '@emotion/styled';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureScheme } from '../config/testing/fixtureConfig';
import { ThemeRecord } from '../config';
import { themeLook } from './builtLooks';
import { ThemeLookContext } from './themeLook';
import { MuiScope, withMuiScope } from './MuiScope';
import { lazyInMuiScope } from './lazyInMuiScope';
import { Suspense } from 'react';

/**
 * Puts direction, main colour and title size into one string, so a single assertion covers all
 * three. It must be drawn inside a scope: MUI's default theme has no `custom`, and reading
 * `headerBar` from it would throw.
 */
function ThemeProbe({ name }: { name: string }) {
  const theme = useTheme();
  return (
    <output aria-label={name}>{`${theme.direction} ${theme.palette.primary.main} ${theme.custom.headerBar?.titleStyle.fontSize ?? 'no bar'}`}</output>
  );
}

const Padded = styled.div({ paddingLeft: 4 });

describe('MuiScope', () => {
  // This removes the tags but not the caches, and emotion remembers what a cache has inserted. A
  // later left-to-right test drawing `Padded` again would find no rule written.
  afterEach(() => document.head.querySelectorAll('style[data-emotion]').forEach((style) => style.remove()));

  it('gives what it holds the toolkit theme of the nearest look, a page’s over the app’s', () => {
    const app = themeLook(new ThemeRecord(fixtureScheme));
    // The colour's bytes 0x11, 0x22 and 0x33 give the `rgb(17, 34, 51)` expected below.
    const page = themeLook(new ThemeRecord({ ...fixtureScheme, primary: 0xff112233 }, 23));
    render(
      <ThemeLookContext.Provider value={app}>
        <MuiScope>
          <ThemeProbe name="app" />
        </MuiScope>
        <ThemeLookContext.Provider value={page}>
          <MuiScope>
            <ThemeProbe name="page" />
          </MuiScope>
        </ThemeLookContext.Provider>
      </ThemeLookContext.Provider>,
    );
    expect(screen.getByLabelText('app')).toHaveTextContent('ltr rgb(32, 97, 80) no bar');
    expect(screen.getByLabelText('page')).toHaveTextContent('ltr rgb(17, 34, 51) 23');
  });

  it('writes a style once for every scope of a direction, whatever their looks', () => {
    // The two records differ in their header bar, so the looks are distinct while the direction,
    // and with it the cache, is the same.
    const looks = [themeLook(new ThemeRecord(fixtureScheme)), themeLook(new ThemeRecord(fixtureScheme, 23))];
    render(
      <>
        {looks.map((look, i) => (
          <ThemeLookContext.Provider key={i} value={look}>
            <MuiScope>
              <Padded />
            </MuiScope>
          </ThemeLookContext.Provider>
        ))}
      </>,
    );
    const written = [...document.head.querySelectorAll('style[data-emotion]')].map((style) => style.textContent).join('');
    // A cache per scope would write the rule twice and give 2 matches.
    expect(written.match(/padding-left:4px/g)).toHaveLength(1);
  });

  it('right to left, mirrors the styles of what it holds once the plug-ins have come, and only that waits', async () => {
    render(
      <ThemeLookContext.Provider value={themeLook(new ThemeRecord(fixtureScheme), 'rtl')}>
        <span>frame</span>
        <MuiScope>
          <ThemeProbe name="scoped" />
          <Padded />
        </MuiScope>
      </ThemeLookContext.Provider>,
    );
    expect(screen.getByText('frame')).toBeInTheDocument();
    // Checked before anything is awaited, while the scope still returns null and its sibling is
    // already drawn.
    expect(screen.queryByLabelText('scoped')).toBeNull();
    expect(await screen.findByLabelText('scoped')).toHaveTextContent('rtl');
    // `muirtl` is the key of the cache built with plug-ins, so an unmirrored `css` cache would
    // leave this string empty.
    const rules = [...document.head.querySelectorAll('style[data-emotion^="muirtl"]')].map((style) => style.textContent).join('');
    expect(rules).toContain('padding-right:4px');
  });

  it('draws a later chunk’s component inside a scope, with its props', async () => {
    const Later = lazyInMuiScope(() => Promise.resolve(ThemeProbe));
    const Wrapped = withMuiScope(ThemeProbe);
    render(
      <ThemeLookContext.Provider value={themeLook(new ThemeRecord(fixtureScheme, 20))}>
        <Wrapped name="wrapped" />
        <Suspense fallback={null}>
          <Later name="later" />
        </Suspense>
      </ThemeLookContext.Provider>,
    );
    // `Wrapped` draws without suspending, so waiting for the lazy one is enough for both.
    expect(await screen.findByLabelText('later')).toHaveTextContent('ltr rgb(32, 97, 80) 20');
    expect(screen.getByLabelText('wrapped')).toHaveTextContent('ltr rgb(32, 97, 80) 20');
  });
});
