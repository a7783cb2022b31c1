export type { Axis } from './axis';
export { ScrollView } from './ScrollView';
export type { ScrollViewProps } from './ScrollView';
export { useScrollViewport } from './ScrollViewportContext';
