export type { Axis } from './axis';
export { ScrollView } from './ScrollView';
export type { ScrollViewProps } from './ScrollView';
export { ScrollViewportContext, useScrollViewport } from './ScrollViewportContext';
