import { promotionSample } from '../BuiltInPromotionSource';

const addresses = { url: 'https://promo.example/offer', imageUrl: 'https://promo.example/icon.png' };

/** The built-in source's samples as JSON values, for tests that vary one key. */
export const bannerJson = (): Record<string, unknown> => promotionSample('banner', addresses);
export const iconJson = (): Record<string, unknown> => promotionSample('icon', addresses);
