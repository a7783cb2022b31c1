export { BannerArea, bannerSlot, chooseBannerUnit } from './BannerArea';
export type { BannerAreaProps, BannerAreaState } from './BannerArea';
