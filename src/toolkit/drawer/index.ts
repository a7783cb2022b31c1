export { SwipeDrawer, type SwipeDrawerProps } from './SwipeDrawer';
