/*
 * Gives a caller the app's screens as data: a name, a query to open the app with where the screen
 * needs one, and the steps that lead there. The steps start from the first frame, so the welcome
 * dashboard needs none. They end by waiting for something that shows the screen has come, and
 * leave it open. The console lines passed in matter to the interstitial alone.
 */
import { expect, type Page } from '@playwright/test';
import { swipeFromEdge } from './support';
import { arrive, drawerEntry, webViewHeading } from './tour';

/**
 * Also goes into the banner promotion's `promotionPaths`, so it has to stay the path of the page
 * that `startHere` opens.
 */
const START_HERE = '/custompage_1718200001_3fa91c2e7b';
const webView = (page: Page) => page.getByRole('region', { name: 'Web view page' }).last().locator('iframe').contentFrame();

async function startHere(page: Page): Promise<void> {
  await drawerEntry(page, 'Start Here');
  await arrive(page, webViewHeading(page).getByText('Welcome to Port Alder'));
}

/** Every screen, reached as a person would, from the first frame. */
export const screens: { name: string; path?: string; reach: (page: Page, lines: readonly string[]) => Promise<void> }[] = [
  { name: 'welcome dashboard', reach: async () => undefined },
  {
    name: 'second dashboard',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
      await arrive(page, page.getByRole('button', { name: 'Museums' }));
    },
  },
  { name: 'custom page', reach: startHere },
  {
    name: 'error page',
    // The link tapped next is inside this custom page's frame, so that page has to be open first.
    reach: async (page) => {
      await startHere(page);
      await webView(page).getByRole('link', { name: 'A page that is not there' }).click();
      await expect(webViewHeading(page)).toHaveText('This page could not be loaded');
    },
  },
  {
    name: 'About',
    reach: async (page) => {
      await startHere(page);
      await webView(page).getByRole('link', { name: 'About this app' }).click();
      // This link leads out of the web view to a page of the app itself, hence the wait for a
      // region and not for a frame's content.
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    },
  },
  {
    name: 'YouTube',
    reach: async (page) => {
      await drawerEntry(page, 'City in Motion');
      await expect(page.getByRole('region', { name: 'Youtube page' })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    reach: async (page) => {
      await swipeFromEdge(page);
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'test interstitial',
    path: '?ads=fill',
    // `lines` has to keep growing while this runs, as the poll reads it again and again.
    reach: async (page, lines) => {
      // The first move once the test interstitial has loaded shows it.
      await expect.poll(() => lines).toContain('Interstitial ad loaded from Test ad host');
      // Moving before the ad has loaded would use up the move without showing it.
      await drawerEntry(page, 'Museums');
      await expect(page.getByRole('button', { name: 'Close test ad' })).toBeVisible();
    },
  },
  {
    name: 'banner promotion',
    path: `?promotion=banner&promotionPaths=${START_HERE}&promotionTick=200`,
    reach: async (page) => {
      await startHere(page);
      await expect(page.getByText('Some button text')).toBeVisible();
    },
  },
];
