import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeDrawer } from './SwipeDrawer';

function Drawer({ open, onClose = () => undefined, onExited }: { open: boolean; onClose?: () => void; onExited?: () => void }) {
  return (
    <>
      <button type="button">Menu</button>
      <SwipeDrawer
        open={open}
        onOpen={() => undefined}
        onClose={onClose}
        onExited={onExited}
        side="left"
        swipeToOpen
        zIndex={1200}
        sheetStyle={{ width: 304 }}
        sheetLabel="Menu sheet"
      >
        <button type="button">First</button>
        <button type="button">Last</button>
      </SwipeDrawer>
    </>
  );
}

const layer = () => document.querySelector<HTMLElement>('[data-drawer-layer]')!;

describe('SwipeDrawer', () => {
  it('opened, takes focus and hides the rest of the document; closed, gives both back and hides itself after its slide', async () => {
    // Another layer of the page that was hidden already stays so.
    const hiddenBefore = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'hidden-before' }));
    hiddenBefore.setAttribute('aria-hidden', 'true');
    const onExited = vi.fn();
    const { container, rerender } = render(<Drawer open={false} onExited={onExited} />);
    expect(layer().style.visibility).toBe('hidden');
    screen.getByRole('button', { name: 'Menu' }).focus();

    rerender(<Drawer open onExited={onExited} />);
    const sheet = screen.getByRole('dialog', { name: 'Menu sheet' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(sheet);
    expect(container).toHaveAttribute('aria-hidden', 'true');
    expect(layer()).not.toHaveAttribute('aria-hidden');
    expect(layer().style.visibility).toBe('visible');

    rerender(<Drawer open={false} onExited={onExited} />);
    expect(container).not.toHaveAttribute('aria-hidden');
    expect(hiddenBefore).toHaveAttribute('aria-hidden', 'true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Menu', hidden: true }));
    await waitFor(() => expect(layer().style.visibility).toBe('hidden'));
    expect(onExited).toHaveBeenCalledTimes(1);
    hiddenBefore.remove();
  });

  it('open, Escape asks to close, and Tab goes round the sheet', () => {
    const onClose = vi.fn();
    render(<Drawer open onClose={onClose} />);
    const [first, last] = ['First', 'Last'].map((name) => screen.getByRole('button', { name }));

    last.focus();
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    // Focus that leaves for the page comes back.
    screen.getByRole('button', { name: 'Menu', hidden: true }).focus();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));

    fireEvent.keyDown(first, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
