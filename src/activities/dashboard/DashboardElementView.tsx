import type { DashboardElement } from '../../config';
import { CarouselView } from './CarouselView';
import { DashboardButtonView } from './DashboardButtonView';
import { NativeAdCardView } from './NativeAdCardView';

/** The view of one dashboard element, by its kind. */
export function DashboardElementView({ element }: { readonly element: DashboardElement }) {
  switch (element.elementKind) {
    case 'button':
      return <DashboardButtonView button={element} />;
    case 'carousel':
      return <CarouselView group={element} />;
    case 'nativeAd':
      return <NativeAdCardView card={element} />;
  }
}
