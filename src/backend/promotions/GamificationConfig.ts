import { equals, type Argb } from '../../config';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export const gamificationTypes: readonly GamificationType[] = ['banner', 'icon'];
export const iconLocations: readonly IconLocation[] = ['left', 'right'];

/** The enums' text forms, as they appear in diagnostics. */
export const gamificationTypeText = (type: GamificationType): string => `GamificationType.${type}`;
export const iconLocationText = (location: IconLocation): string => `IconLocation.${location}`;

/** Frozen once built; two promotions are equal when every field is. */
abstract class PromotionRecord {
  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

/** A promotion class whose instances carry the fields they were built from. */
function promotionOf<Fields extends object>() {
  class Promotion extends PromotionRecord {
    constructor(fields: Fields) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return Promotion as new (fields: Fields) => PromotionRecord & Fields;
}

export interface BannerPromotionFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** A card near the top of the page with a title, a text and an action button. */
export class BannerPromotion extends promotionOf<BannerPromotionFields>() {}

export interface IconPromotionFields {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** A round badge with a caption near the bottom of the page. */
export class IconPromotion extends promotionOf<IconPromotionFields>() {}

/** One promotion as the source sends it: its kind, its content and the pages it is shown on. */
export class GamificationConfig extends PromotionRecord {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: BannerPromotion | IconPromotion;
  readonly activityPaths: readonly string[];

  constructor(fields: { isEnabled: boolean; type: GamificationType; content: BannerPromotion | IconPromotion; activityPaths: readonly string[] }) {
    super();
    this.isEnabled = fields.isEnabled;
    this.type = fields.type;
    this.content = fields.content;
    this.activityPaths = Object.freeze([...fields.activityPaths]);
    Object.freeze(this);
  }
}
