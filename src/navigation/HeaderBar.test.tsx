import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IconRef, ThemeRecord, type HeaderAction, type HeaderMode } from '../config';
import { ThemeLookContext, themeLook, type ThemeLook } from '../look';
import { fixturePage, fixtureScheme } from '../config/testing/fixtureConfig';
import { NavigatorContext, PageRouteContext, type Navigator } from '../toolkit/navigator';
import { DrawerControlContext } from './DrawerControl';
import { HeaderBar } from './HeaderBar';

const pageLook = themeLook(new ThemeRecord(fixtureScheme, 20));

function renderBar(options: {
  headerMode?: HeaderMode;
  hasDrawer?: boolean;
  isFirst?: boolean;
  actions?: HeaderAction[];
  look?: ThemeLook;
  calls?: string[];
}) {
  const calls: string[] = options.calls ?? [];
  const navigator: Navigator = {
    pushNamed: () => undefined,
    push: () => undefined,
    pop: () => void calls.push('pop'),
    requestPop: async () => (calls.push('requestPop'), 'popped'),
    canPop: () => true,
  };
  const config = fixturePage('custompage_1', { headerMode: options.headerMode ?? 'backButton', headerActions: options.actions ?? [] });
  const route = { route: { name: config.path, kind: 'page' as const }, isFirst: options.isFirst ?? false, isCurrent: true, hasEntered: true };
  render(
    <ThemeLookContext.Provider value={options.look ?? pageLook}>
      <NavigatorContext.Provider value={navigator}>
        <PageRouteContext.Provider value={route}>
          <DrawerControlContext.Provider value={options.hasDrawer ? { open: () => void calls.push('open drawer') } : null}>
            <HeaderBar config={config} />
          </DrawerControlContext.Provider>
        </PageRouteContext.Provider>
      </NavigatorContext.Provider>
    </ThemeLookContext.Provider>,
  );
  return calls;
}

const action = (label: string, ran: string[]): HeaderAction => ({
  label,
  icon: new IconRef({ codePoint: 0xf005, fontFamily: 'FontAwesome5_Solid' }),
  run: () => void ran.push(label),
});

describe('HeaderBar', () => {
  it.each<{ headerMode: HeaderMode; hasDrawer: boolean; isFirst: boolean; leading: string | null; press?: string }>([
    { headerMode: 'none', hasDrawer: false, isFirst: false, leading: null },
    { headerMode: 'none', hasDrawer: true, isFirst: false, leading: null },
    { headerMode: 'drawer', hasDrawer: true, isFirst: true, leading: 'Open navigation menu', press: 'open drawer' },
    { headerMode: 'drawer', hasDrawer: true, isFirst: false, leading: 'Open navigation menu', press: 'open drawer' },
    { headerMode: 'backButton', hasDrawer: false, isFirst: false, leading: 'Back', press: 'requestPop' },
    { headerMode: 'null', hasDrawer: false, isFirst: false, leading: 'Back', press: 'requestPop' },
    { headerMode: 'backButton', hasDrawer: false, isFirst: true, leading: null },
  ])('headerMode $headerMode, drawer $hasDrawer, first page $isFirst: leading $leading', async ({ leading, press, ...options }) => {
    const calls = renderBar(options);
    expect(screen.getByRole('heading', { name: 'custompage_1' })).toBeInTheDocument();
    const buttons = screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(buttons).toEqual(leading ? [leading] : []);
    if (leading) {
      await userEvent.click(screen.getByRole('button', { name: leading }));
      expect(calls).toEqual([press]);
    }
  });

  it.each([
    { count: 3, inline: ['a1', 'a2', 'a3'], overflow: [] },
    { count: 4, inline: ['a1', 'a2', 'Show menu'], overflow: ['a3', 'a4'] },
    { count: 5, inline: ['a1', 'a2', 'Show menu'], overflow: ['a3', 'a4', 'a5'] },
  ])('$count actions: $inline in line, $overflow in the menu', async ({ count, inline, overflow }) => {
    const ran: string[] = [];
    renderBar({ headerMode: 'none', actions: Array.from({ length: count }, (_, i) => action(`a${i + 1}`, ran)), calls: ran });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(inline);

    await userEvent.click(screen.getByRole('button', { name: 'a1' }));
    expect(ran).toEqual(['a1']);
    if (overflow.length === 0) return;

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((entry) => within(entry).getByText(/^a\d$/).textContent)).toEqual(overflow);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'a3' }));
    // The menu's route is popped before the action runs, so what the action pushes is not under it.
    expect(ran).toEqual(['a1', 'pop', 'a3']);
    await expect.poll(() => screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    { opened: 'from the keyboard', focused: 'a3', open: async (button: HTMLElement) => (button.focus(), userEvent.keyboard('{Enter}')) },
    { opened: 'by a mouse', focused: 'a3', open: (button: HTMLElement) => userEvent.click(button) },
    // The browser would show a focus a script moves after a finger's tap as a keyboard's.
    {
      opened: 'by a finger',
      focused: 'the menu',
      open: (button: HTMLElement) => {
        fireEvent.pointerDown(button, { pointerType: 'touch', isPrimary: true, button: 0, pointerId: 2 });
        fireEvent.pointerUp(button, { pointerType: 'touch', isPrimary: true, button: 0, pointerId: 2 });
      },
    },
  ])('the overflow menu opened $opened focuses $focused', async ({ focused, open }) => {
    const ran: string[] = [];
    renderBar({ headerMode: 'none', actions: Array.from({ length: 4 }, (_, i) => action(`a${i + 1}`, ran)), calls: ran });
    await open(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    const first = within(menu).getAllByRole('menuitem')[0];
    expect(document.activeElement).toBe(focused === 'the menu' ? menu : first);
  });

  it.each([
    { look: pageLook, color: 'rgb(166, 166, 166)', shadow: true },
    // Without a header-bar look the bar takes the main colour; a translucent one lets the page show through, unshadowed.
    { look: themeLook(new ThemeRecord({ ...fixtureScheme, primary: 0x80206150 })), color: 'rgba(32, 97, 80, 0.502)', shadow: false },
    { look: themeLook(new ThemeRecord(fixtureScheme)), color: 'rgb(32, 97, 80)', shadow: true },
  ])('a bar painted $color is shadowed: $shadow', ({ look, color, shadow }) => {
    renderBar({ look });
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(bar).backgroundColor).toBe(color);
    expect(getComputedStyle(bar).boxShadow).toBe(
      shadow ? '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)' : 'none',
    );
  });
});
