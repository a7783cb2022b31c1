import type { CSSProperties } from 'react';
import type { Argb } from '../../config';
import { argbToCss } from '../../toolkit/color';
import { webFont } from '../../toolkit/webFont';

export interface PromotionTextStyle {
  readonly fonts: string;
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
}

/** A promotion's text style; the family is resolved by the web-font service, which throws for one it does not know. */
export function promotionTextStyle({ fonts, size, weight, color }: PromotionTextStyle): CSSProperties {
  return webFont(fonts, { fontSize: size, fontWeight: weight, color: argbToCss(color), fontStyle: 'normal', lineHeight: 1.3 });
}
