import { useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { PageStorageContext } from '../storage';
import type { Axis } from './axis';
import { ScrollViewportContext } from './ScrollViewportContext';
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

/** A scroller along one axis with native (touch) scrolling; its offset is its own. */
export function ScrollView({ axis, storageKey, className, style, children }: ScrollViewProps) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useStoredScrollOffset(viewport, content, axis, useContext(PageStorageContext), storageKey);
  const vertical = axis === 'vertical';
  return (
    <ScrollViewportContext.Provider value={viewport}>
      <div ref={setViewport} className={`scroll-view-${axis}${className ? ` ${className}` : ''}`} style={style}>
        <div ref={setContent} style={vertical ? undefined : { width: 'max-content', height: '100%' }}>
          {children}
        </div>
      </div>
    </ScrollViewportContext.Provider>
  );
}
