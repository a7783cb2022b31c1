import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStorage, PageStorageContext } from '../storage';
import { installFakeLayout } from '../testing/fakeLayout';
import { ScrollView } from './ScrollView';

beforeEach(() => installFakeLayout(() => ({ width: 390, height: 844 })));
afterEach(() => vi.unstubAllGlobals());

function Scroller({ storage, storageKey }: { storage: PageStorage; storageKey?: string }) {
  return (
    <PageStorageContext.Provider value={storage}>
      <ScrollView axis="vertical" storageKey={storageKey}>
        <p>content</p>
      </ScrollView>
    </PageStorageContext.Provider>
  );
}

const viewportOf = () => screen.getByText('content').parentElement!.parentElement!;

describe('ScrollView', () => {
  it('keeps its offset in the page storage and takes it back when built again', () => {
    const storage = new PageStorage();
    const first = render(<Scroller storage={storage} storageKey="dashboard" />);
    viewportOf().scrollTop = 300;
    fireEvent.scroll(viewportOf());
    expect(storage.read('dashboard')).toBe(300);
    first.unmount();

    render(<Scroller storage={storage} storageKey="dashboard" />);
    expect(viewportOf().scrollTop).toBe(300);
  });
});
