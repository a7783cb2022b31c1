import type { HttpRequest, HttpResponse } from '../../platform/ports';
import type { GamificationType } from './GamificationConfig';

/** The addresses the samples point at. */
export interface PromotionSamples {
  /** The web address both samples open. */
  readonly url: string;
  readonly imageUrl: string;
}

/** Preview choices; each one absent leaves the source answering its samples as they are. */
export interface SourcePreview {
  /** The sample answered for either promotion path. */
  readonly sample?: GamificationType;
  /** Replaces the sample's pages. */
  readonly activityPaths?: readonly string[];
  /** Answers every request with a server error, as a source that is down would. */
  readonly fail?: boolean;
}

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

function header(request: HttpRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(request.headers ?? {}).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

function textResponse(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(body) };
}

/**
 * The promotion server inside the app: a request handler answering fixed sample promotions,
 * plugged into an HTTP client as its transport.
 */
export class BuiltInPromotionSource {
  constructor(
    private readonly samples: PromotionSamples,
    private readonly preview: SourcePreview = {},
  ) {}

  readonly handle = async (request: HttpRequest): Promise<HttpResponse> => {
    if (REQUIRED_HEADERS.some((name) => header(request, name) === undefined)) return textResponse(400, 'Headers are not found');
    const { pathname } = new URL(request.url, 'http://localhost');
    const asked: GamificationType | undefined = pathname.includes('/gamification_banner')
      ? 'banner'
      : pathname.includes('/gamification_icon')
        ? 'icon'
        : undefined;
    if (asked === undefined) return textResponse(404, 'Not found');
    if (this.preview.fail) return textResponse(500, 'The promotion source was asked to fail');
    const sample = promotionSample(this.preview.sample ?? asked, this.samples, this.preview.activityPaths);
    return textResponse(200, JSON.stringify(sample), { 'content-type': 'application/json' });
  };
}

/** A sample as JSON, keys in the order the source has always sent them. */
export function promotionSample(type: GamificationType, samples: PromotionSamples, activityPaths?: readonly string[]): Record<string, unknown> {
  const { url, imageUrl } = samples;
  return type === 'banner'
    ? {
        type: 'banner',
        title: 'Title',
        text: 'Some text',
        buttonText: 'Some button text',
        titleColor: '2773FF',
        textColor: '000000',
        themeColor: 'FFFFFF',
        buttonColor: '00C64F',
        buttonTextColor: 'FFFFFF',
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
        url,
        isEnabled: true,
        activityPaths: activityPaths ?? [],
      }
    : {
        type: 'icon',
        title: 'Title',
        imageUrl,
        location: 'left',
        titleColor: '000000',
        iconColor: 'FFFFFF',
        themeColor: '2773FF',
        titleFonts: 'Roboto',
        titleSize: 16,
        isEnabled: true,
        url,
        activityPaths: activityPaths ?? ['/audioPlayer'],
      };
}
