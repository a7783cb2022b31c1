import { useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { PageStorageContext } from '../storage';
import type { Axis } from './axis';
import { useStoredScrollOffset } from './storedScrollOffset';
import './scrollView.css';

export interface ScrollViewProps {
  readonly axis: Axis;
  /** Keeps the scroll offset in the nearest page storage under this key. */
  readonly storageKey?: string;
  /** Laid out by the caller: size and placement, and a class for what inline styles cannot say. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The viewport of the nearest scroll view around `node`, found in the document: what lies inside
 * one decides from it what it has to show. Mounting therefore sets no state, and a new page is
 * drawn in one render.
 */
export function enclosingScrollViewport(node: Element): HTMLElement | null {
  return node.closest<HTMLElement>('[data-scroll-viewport]');
}

/** A scroller along one axis with native (touch) scrolling; its offset is its own. */
export function ScrollView({ axis, storageKey, className, style, children }: ScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useStoredScrollOffset(viewport, content, axis, useContext(PageStorageContext), storageKey);
  const vertical = axis === 'vertical';
  return (
    <div ref={viewport} data-scroll-viewport="" className={`scroll-view-${axis}${className ? ` ${className}` : ''}`} style={style}>
      <div ref={content} style={vertical ? undefined : { width: 'max-content', height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
