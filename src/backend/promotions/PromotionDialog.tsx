import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { usePopupRoute } from '../../toolkit/navigator';
import { WebView, type JavaScriptHandler, type WebViewController } from '../../toolkit/webview';

export const PROMOTION_ERROR_PAGE = 'assets/error_page.html';

const INDICATOR_SIZE = 36;
// The circle's stroke is given in units of its 44-unit drawing; the wanted stroke is 4 pixels.
const INDICATOR_THICKNESS = (4 * 44) / INDICATOR_SIZE;

// Lets the page start media and zoom like any platform web view; the web view's frame keeps both
// within the page.
const settings = { mediaPlaybackRequiresUserGesture: true, supportZoom: true, useWideViewport: false } as const;

export interface PromotionDialogProps {
  readonly url: string;
  readonly onClose: () => void;
}

/**
 * A promotion's page in a modal web view. The page, of whatever origin, reaches nothing of the
 * app but the one handler "closeWebView".
 */
export function PromotionDialog({ url, onClose }: PromotionDialogProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const { pagesBase } = usePlatform();
  usePopupRoute(true, onClose);
  const handlers = useMemo<Record<string, JavaScriptHandler>>(() => ({ closeWebView: () => onClose() }), [onClose]);

  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'Promotion',
          sx: {
            position: 'fixed',
            inset: '65px 25px',
            m: 0,
            width: 'auto',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '16px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <WebView
        initialFile={url}
        pagesBase={pagesBase}
        title="Promotion"
        settings={settings}
        javaScriptHandlers={handlers}
        onCreated={(created) => {
          controller.current = created;
        }}
        onProgressChanged={setProgress}
        onLoadStop={() => setProgress(100)}
        onLoadError={(failed) => {
          // The error page is an asset of the app; should it fail as well, there is nothing better to show.
          if (new URL(failed, pagesBase).href !== new URL(PROMOTION_ERROR_PAGE, pagesBase).href) {
            controller.current?.loadFile(PROMOTION_ERROR_PAGE);
          }
        }}
      />
      {progress < 100 && (
        <CircularProgress
          aria-label="Loading"
          size={INDICATOR_SIZE}
          thickness={INDICATOR_THICKNESS}
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: `${-INDICATOR_SIZE / 2}px`, ml: `${-INDICATOR_SIZE / 2}px` }}
        />
      )}
    </Dialog>
  );
}
