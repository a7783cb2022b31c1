import type { CSSProperties } from 'react';
import type { TextStyleRecord } from '../../config';
import { argbToCss } from '../../toolkit/color';
import { webFont } from '../../toolkit/webFont';

/** A configured text style as CSS; the family is one of the self-hosted web fonts. */
export function textStyleCss(style: TextStyleRecord): CSSProperties {
  return webFont(style.fontFamily, {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: 'normal',
    lineHeight: 'normal',
    color: argbToCss(style.color),
  });
}
