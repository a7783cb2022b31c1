import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { argbToCss } from '../../toolkit/color';
import { MaterialIcon, materialIcons } from '../../toolkit/icons';
import { useGamificationController, usePromotionState } from './GamificationControllerContext';
import { BannerPromotion, IconPromotion, type GamificationConfig } from './GamificationConfig';
import { PromotionDialog } from './PromotionDialog';
import { promotionTextStyle } from './promotionStyles';

const BANNER_TOP = 100;
const BANNER_SIDE_MARGIN = 25;
const ICON_ROW_BOTTOM = 60;
const ICON_ROW_EDGE = 20;
const BADGE_SIZE = 84;
const RING_WIDTH = 3;
const PICTURE_SIZE = 50;
const CAPTION_GAP = 13;

type Shown =
  | { readonly form: 'banner'; readonly content: BannerPromotion; readonly styles: Readonly<Record<'title' | 'text' | 'button', CSSProperties>> }
  | { readonly form: 'icon'; readonly content: IconPromotion; readonly styles: Readonly<Record<'title', CSSProperties>> }
  | { readonly form: 'failed'; readonly error: unknown }
  | undefined;

/** What the promotion draws; its fonts are resolved here, so a family the font service lacks shows nothing. */
function shownPromotion(config: GamificationConfig): Shown {
  const { type, content } = config;
  try {
    if (type === 'banner' && content instanceof BannerPromotion) {
      const text = { fonts: content.textFonts, size: content.textSize };
      return {
        form: 'banner',
        content,
        styles: {
          title: promotionTextStyle({ fonts: content.titleFonts, size: content.titleSize, weight: 700, color: content.titleColor }),
          text: promotionTextStyle({ ...text, weight: 400, color: content.textColor }),
          button: promotionTextStyle({ ...text, weight: 600, color: content.buttonTextColor }),
        },
      };
    }
    if (type === 'icon' && content instanceof IconPromotion) {
      const title = promotionTextStyle({ fonts: content.titleFonts, size: content.titleSize, weight: 700, color: content.titleColor });
      return { form: 'icon', content, styles: { title } };
    }
  } catch (error) {
    return { form: 'failed', error };
  }
  return undefined;
}

export interface PromotionOverlayProps {
  /** The page's activity path; the promotion shows only on a page whose path it names exactly. */
  readonly path: string;
}

/** The current promotion over a page, and the dialog its action opens. */
export function PromotionOverlay({ path }: PromotionOverlayProps) {
  const controller = useGamificationController();
  const state = usePromotionState(controller);
  const [dialogUrl, setDialogUrl] = useState<string | undefined>();
  const closeDialog = useCallback(() => setDialogUrl(undefined), []);
  const config = state.kind === 'promotion' && state.config.activityPaths.includes(path) ? state.config : undefined;
  const shown = useMemo(() => (config ? shownPromotion(config) : undefined), [config]);
  const { logger } = usePlatform();
  useEffect(() => {
    if (shown?.form === 'failed') logger.log(`PromotionOverlay: the promotion cannot be drawn: ${String(shown.error)}`);
  }, [shown, logger]);

  if (!controller) return null;
  const open = (url: string) => {
    controller.dismiss();
    setDialogUrl(url);
  };
  return (
    <>
      {shown?.form === 'banner' && (
        <BannerCard content={shown.content} styles={shown.styles} onClose={() => controller.dismiss()} onAction={() => open(shown.content.url)} />
      )}
      {shown?.form === 'icon' && <IconRow content={shown.content} titleStyle={shown.styles.title} onTap={() => open(shown.content.url)} />}
      {dialogUrl !== undefined && <PromotionDialog url={dialogUrl} onClose={closeDialog} />}
    </>
  );
}

interface BannerCardProps {
  readonly content: BannerPromotion;
  readonly styles: Readonly<Record<'title' | 'text' | 'button', CSSProperties>>;
  readonly onClose: () => void;
  readonly onAction: () => void;
}

function BannerCard({ content, styles, onClose, onAction }: BannerCardProps) {
  return (
    <Box sx={{ position: 'absolute', top: BANNER_TOP, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Paper
        role="region"
        aria-label="Promotion"
        elevation={6}
        sx={{
          pointerEvents: 'auto',
          flex: 1,
          mx: `${BANNER_SIDE_MARGIN}px`,
          borderRadius: '14px',
          bgcolor: argbToCss(content.themeColor),
          px: 2,
          pt: 1,
          pb: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} style={styles.title}>
            {content.title}
          </Box>
          <IconButton aria-label="Close" onClick={onClose} sx={{ marginInlineEnd: '-8px', color: argbToCss(content.textColor) }}>
            <MaterialIcon codePoint={materialIcons.close} size={22} />
          </IconButton>
        </Box>
        <Box component="p" sx={{ m: 0, mt: 0.5, overflowWrap: 'anywhere' }} style={styles.text}>
          {content.text}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
          <ButtonBase
            onClick={onAction}
            sx={{ borderRadius: '9999px', bgcolor: argbToCss(content.buttonColor), px: 2.5, py: 1, boxShadow: 1 }}
            style={styles.button}
          >
            {content.buttonText}
          </ButtonBase>
        </Box>
      </Paper>
    </Box>
  );
}

interface IconRowProps {
  readonly content: IconPromotion;
  readonly titleStyle: CSSProperties;
  readonly onTap: () => void;
}

/** Badge then caption from the chosen side; "left" is the side a line starts on, so right-to-left layouts mirror it. */
function IconRow({ content, titleStyle, onTap }: IconRowProps) {
  const atStart = content.location === 'left';
  const badge = (
    <ButtonBase
      key="badge"
      aria-label={content.title}
      onClick={onTap}
      sx={{
        pointerEvents: 'auto',
        flexShrink: 0,
        width: BADGE_SIZE,
        height: BADGE_SIZE,
        borderRadius: '50%',
        bgcolor: argbToCss(content.themeColor),
        boxShadow: 4,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          borderRadius: '50%',
          border: `${RING_WIDTH}px solid ${argbToCss(content.iconColor)}`,
          overflow: 'hidden',
        }}
      >
        <Box component="img" src={content.imageUrl} alt="" sx={{ display: 'block', width: PICTURE_SIZE, height: PICTURE_SIZE, objectFit: 'cover' }} />
      </Box>
    </ButtonBase>
  );
  const caption = (
    <Paper
      key="caption"
      elevation={3}
      sx={{
        position: 'relative',
        minWidth: 0,
        bgcolor: '#fff',
        borderRadius: '12px',
        px: 1.5,
        py: 1,
        // A tail that points at the badge.
        '&::before': {
          content: '""',
          position: 'absolute',
          top: '50%',
          width: 14,
          height: 14,
          bgcolor: '#fff',
          borderRadius: '2px',
          transform: 'translateY(-50%) rotate(45deg)',
          ...(atStart ? { insetInlineStart: -6 } : { insetInlineEnd: -6 }),
        },
      }}
    >
      <Box component="span" sx={{ position: 'relative', display: 'block', overflowWrap: 'anywhere' }} style={titleStyle}>
        {content.title}
      </Box>
    </Paper>
  );
  return (
    <Box
      role="region"
      aria-label="Promotion"
      sx={{
        position: 'absolute',
        bottom: ICON_ROW_BOTTOM,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: atStart ? 'flex-start' : 'flex-end',
        gap: `${CAPTION_GAP}px`,
        ...(atStart ? { paddingInlineStart: `${ICON_ROW_EDGE}px` } : { paddingInlineEnd: `${ICON_ROW_EDGE}px` }),
        pointerEvents: 'none',
      }}
    >
      {atStart ? [badge, caption] : [caption, badge]}
    </Box>
  );
}
