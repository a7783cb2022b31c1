import { act } from '@testing-library/react';

/**
 * Runs `action` and waits for the history traversal it starts (its popstate), however late a
 * busy machine delivers it, then for the work the traversal set off: a macrotask runs only
 * after every microtask queued before it.
 */
export async function historyTraversal(action: () => void): Promise<void> {
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  action();
  await act(() => arrived);
  await act(() => new Promise((resolve) => setTimeout(resolve)));
}
