/** Drawing helpers of the test-ad host: its style sheet, elements, and the SDKs' colour texts. */

const STYLE_ID = 'test-ad-host-styles';

const styles = `
.tah-badge{display:inline-block;padding-block:1px;padding-inline:5px;border-radius:3px;background:#ffd54f;color:#3e2723;font:700 10px/14px Roboto,Arial,sans-serif;letter-spacing:.04em;text-transform:uppercase;flex:none}
.tah-banner{box-sizing:border-box;display:flex;align-items:center;gap:8px;inline-size:100%;block-size:100%;padding-inline:8px;overflow:hidden;border:1px dashed rgba(255,255,255,.55);color:#fff;font-family:Roboto,Arial,sans-serif;text-align:start}
.tah-banner[data-network=admob]{background:linear-gradient(90deg,#37474f,#455a64)}
.tah-banner[data-network=facebook]{background:linear-gradient(90deg,#4a3f6b,#5c4f80)}
.tah-banner[data-network=applovin]{background:linear-gradient(90deg,#2e4f4a,#3b6660)}
.tah-banner-text{display:flex;flex-direction:column;min-inline-size:0}
.tah-banner-title{font-size:13px;font-weight:500;line-height:17px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tah-banner-detail{font-size:11px;line-height:14px;opacity:.8;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tah-fill{position:relative;display:flex;align-items:center;inline-size:100%;block-size:100%;overflow:hidden}
.tah-native{box-sizing:border-box;display:flex;flex-direction:column;gap:4px;inline-size:100%;block-size:100%;padding:10px;overflow:hidden;font-family:Roboto,Arial,sans-serif;text-align:start}
.tah-native-head{display:flex;align-items:center;gap:8px;min-block-size:0}
.tah-native-icon{flex:none;inline-size:36px;block-size:36px;border-radius:8px;display:grid;place-items:center;font:700 14px/1 Roboto,Arial,sans-serif;background:repeating-linear-gradient(45deg,rgba(128,128,128,.35) 0 6px,rgba(128,128,128,.15) 6px 12px)}
.tah-native-titles{display:flex;flex-direction:column;min-inline-size:0}
.tah-line{margin:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tah-native-body{margin:0;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;flex:0 1 auto;min-block-size:0}
.tah-native-row{display:flex;gap:8px;align-items:center;flex-wrap:wrap}
.tah-cta{align-self:stretch;flex:none;border:0;border-radius:4px;padding-block:8px;padding-inline:12px;font-family:inherit;font-weight:500;cursor:pointer;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.tah-media{flex:1 1 0;min-block-size:0;overflow:hidden;border-radius:4px;display:grid;place-items:center;font-size:12px;background:repeating-linear-gradient(135deg,rgba(128,128,128,.3) 0 10px,rgba(128,128,128,.12) 10px 20px)}
.tah-layer{box-sizing:border-box;position:fixed;inset:0;inline-size:100vw;block-size:100dvh;max-inline-size:none;max-block-size:none;margin:0;padding:0;border:0;background:#1c1f24;color:#fff;font-family:Roboto,Arial,sans-serif;overflow:hidden;overscroll-behavior:contain;touch-action:none;z-index:2147483000}
.tah-layer::backdrop{background:rgba(0,0,0,.6)}
.tah-layer-inner{box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;block-size:100%;padding-block:max(24px,env(safe-area-inset-top)) max(24px,env(safe-area-inset-bottom));padding-inline:24px;text-align:center;background:radial-gradient(circle at 50% 35%,#3a4150 0,#1c1f24 70%)}
.tah-layer-top{position:absolute;inset-block-start:max(12px,env(safe-area-inset-top));inset-inline:12px;display:flex;align-items:center;justify-content:space-between}
.tah-close{inline-size:44px;block-size:44px;border-radius:50%;border:2px solid rgba(255,255,255,.8);background:rgba(0,0,0,.35);color:#fff;font:400 26px/1 Roboto,Arial,sans-serif;cursor:pointer;display:grid;place-items:center;padding:0}
.tah-close:focus-visible{outline:3px solid #ffd54f;outline-offset:2px}
.tah-layer-art{inline-size:min(70vw,260px);aspect-ratio:1;border-radius:24px;border:2px dashed rgba(255,255,255,.45);display:grid;place-items:center;font-size:15px;opacity:.85;background:repeating-linear-gradient(45deg,rgba(255,255,255,.08) 0 14px,rgba(255,255,255,.02) 14px 28px)}
.tah-layer-title{margin:0;font-size:24px;font-weight:500;line-height:1.25}
.tah-layer-detail{margin:0;font-size:16px;line-height:1.4;opacity:.9}
.tah-layer-note{margin:0;font-size:13px;line-height:1.4;opacity:.7;max-inline-size:300px}
.tah-dialog{box-sizing:border-box;inline-size:min(calc(100vw - 48px),340px);padding:24px;border:0;border-radius:8px;background:#fff;color:#212121;font-family:Roboto,Arial,sans-serif;text-align:start;box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14);z-index:2147483000}
.tah-dialog::backdrop{background:rgba(0,0,0,.5)}
.tah-dialog-title{margin-block:8px 12px;margin-inline:0;font-size:20px;font-weight:500}
.tah-dialog-text{margin:0;font-size:15px;line-height:1.5;color:#424242}
.tah-dialog-actions{display:flex;justify-content:flex-end;gap:8px;margin-block-start:24px;flex-wrap:wrap}
.tah-dialog-actions button{min-block-size:40px;padding-inline:16px;border-radius:4px;border:0;font:500 14px Roboto,Arial,sans-serif;letter-spacing:.03em;text-transform:uppercase;cursor:pointer;background:transparent;color:#3949ab}
.tah-dialog-actions button.tah-primary{background:#3949ab;color:#fff}
`;

/** Adds the host's style sheet to the document once. */
export function ensureStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = styles;
  doc.head.append(style);
}

export function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) {
    // The test texts are English in every layout: isolated, their punctuation stays at their end,
    // while the element itself aligns and mirrors with the page.
    const english = doc.createElement('span');
    english.dir = 'ltr';
    english.textContent = text;
    node.append(english);
  }
  return node;
}

/** A 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The number in a colour text of the native template style: "#" and the ARGB value in
 * hexadecimal, leading zeros dropped (so "#ff0000" is a fully transparent red).
 */
export function templateColourValue(text: string | number | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(text.trim());
  return match?.[1] ? Number.parseInt(match[1], 16) : undefined;
}

/** A template colour text as a CSS colour; none when unreadable. */
export function templateColourToCss(text: string | number | undefined): string | undefined {
  const value = templateColourValue(text);
  return value === undefined ? undefined : argbToCss(value);
}

/** Whether an ARGB colour is light, for picking a surface its texts stay readable on. */
export function isLightColour(argb: number): boolean {
  const value = argb >>> 0;
  const channel = (shift: number) => ((value >>> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0) > 0.5;
}

/**
 * Whether a person sees the box: on the page, not on a page below the top one, and nothing (a
 * page, a drawer, an interstitial) laid over its middle.
 */
export function isShown(box: HTMLElement): boolean {
  if (!box.isConnected || box.closest('[inert]')) return false;
  const doc = box.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return true;
  const rect = box.getBoundingClientRect();
  const hit = doc.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  // An ancestor answers only where the box itself takes no pointer: nothing lies over it then.
  return hit !== null && (box.contains(hit) || hit.contains(box));
}
