/** The direction a scroll view scrolls and a grid's main axis runs. */
export type Axis = 'vertical' | 'horizontal';
