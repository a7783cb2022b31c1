import * as v from 'valibot';
import { parseColorText } from './colorText';
import { BannerPromotion, GamificationConfig, gamificationTypes, IconPromotion, iconLocations } from './GamificationConfig';

const colorText = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    try {
      return parseColorText(dataset.value);
    } catch (error) {
      addIssue({ message: (error as Error).message });
      return NEVER;
    }
  }),
);

// Any JSON element of the list, converted to text.
const pathText = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'string' ? value : JSON.stringify(value))),
);

const jsonObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  (issue) => `Expected a JSON object but received ${issue.received}`,
);

const head = v.object({
  isEnabled: v.boolean(),
  type: v.picklist(gamificationTypes, (issue) => `${String(issue.input)} is not a valid GamificationType`),
});

const bannerContent = v.object({
  title: v.string(),
  text: v.string(),
  url: v.string(),
  buttonText: v.string(),
  titleColor: colorText,
  textColor: colorText,
  themeColor: colorText,
  buttonColor: colorText,
  buttonTextColor: colorText,
  titleFonts: v.string(),
  titleSize: v.number(),
  textFonts: v.string(),
  textSize: v.number(),
});

const iconContent = v.object({
  title: v.string(),
  url: v.string(),
  imageUrl: v.string(),
  location: v.picklist(iconLocations, (issue) => `${String(issue.input)} is not a valid Location`),
  titleColor: colorText,
  iconColor: colorText,
  themeColor: colorText,
  titleFonts: v.string(),
  titleSize: v.number(),
});

const tail = v.object({ activityPaths: v.array(pathText) });

// The library's own type messages name no field; its key messages and ours (colours, enums) do.
const typeMessages = new Set(['boolean', 'string', 'number', 'array']);

function read<S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  const key = v.getDotPath(issue);
  throw new Error(key !== null && typeMessages.has(issue.type) ? `${issue.message} at "${key}"` : issue.message);
}

/**
 * A promotion from the source's JSON, read in the source's order: the switch and the type, the
 * content of that type, then the paths. A missing key or a value of another JSON type throws.
 */
export function readGamificationConfig(json: unknown): GamificationConfig {
  read(jsonObject, json);
  const { isEnabled, type } = read(head, json);
  const content = type === 'banner' ? new BannerPromotion(read(bannerContent, json)) : new IconPromotion(read(iconContent, json));
  const { activityPaths } = read(tail, json);
  return new GamificationConfig({ isEnabled, type, content, activityPaths });
}
