import { useContext } from 'react';
import type { NativeAdCard } from '../../config';
import { CardFailedContext } from './cardFailed';
import { NativeAdSlotContext } from './nativeAdSlot';
import { TileCard } from './TileCard';
import { WhenShown } from '../../toolkit/navigator';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
}

const ignoreFailure = () => undefined;

/** A transparent card with its picture and, over it, the native ad of the slot. */
export function NativeAdCardView({ card }: NativeAdCardViewProps) {
  const Slot = useContext(NativeAdSlotContext);
  const onFailed = useContext(CardFailedContext) ?? ignoreFailure;
  return (
    <TileCard margin={card.margin} shape={card.shape} backgroundColor={card.backgroundColor} backgroundImage={card.backgroundImage}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {/* An ad is asked for only once its page is opened. */}
        <WhenShown>
          <Slot card={card} onFailed={onFailed} />
        </WhenShown>
      </div>
    </TileCard>
  );
}
