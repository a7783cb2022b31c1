export type { Axis } from './axis';
export { ScrollView, enclosingScrollViewport } from './ScrollView';
export type { ScrollViewProps } from './ScrollView';
