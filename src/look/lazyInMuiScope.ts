import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component of a later chunk that draws with MUI, drawn inside a `MuiScope` once both chunks
 * have come. Render it under a `Suspense` boundary.
 */
export function lazyInMuiScope<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => Promise.all([load(), import('./MuiScope')]).then(([Component, { withMuiScope }]) => ({ default: withMuiScope(Component) })));
}
