import { expect, it } from 'vitest';
import { RecordingErrorReporter } from '../platform/testing/fakePlatform';
import { NavigationBreadcrumbs } from './NavigationBreadcrumbs';

it('records pushes and pops as navigation breadcrumbs from one route to the other', () => {
  const reporter = new RecordingErrorReporter();
  const breadcrumbs = new NavigationBreadcrumbs(reporter);
  breadcrumbs.didPush({ name: '/home', kind: 'page' }, undefined);
  breadcrumbs.didPush({ name: '/a', kind: 'page' }, { name: '/home', kind: 'page' });
  breadcrumbs.didPop({ name: undefined, kind: 'popup' }, { name: '/a', kind: 'page' });
  breadcrumbs.didPop({ name: '/a', kind: 'page' }, { name: '/home', kind: 'page' });
  expect(reporter.breadcrumbs).toEqual([
    { category: 'navigation', data: { state: 'didPush', to: '/home' } },
    { category: 'navigation', data: { state: 'didPush', from: '/home', to: '/a' } },
    { category: 'navigation', data: { state: 'didPop', to: '/a' } },
    { category: 'navigation', data: { state: 'didPop', from: '/a', to: '/home' } },
  ]);
});
