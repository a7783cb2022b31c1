/** The app's own link schemes, exactly as written (the test is case-sensitive). */
const APP_LINK_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

export function isAppLink(text: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => text.startsWith(prefix));
}

export interface AppLink {
  /** "/" + the target activity's id. */
  readonly targetPath: string;
  /** "" or the file within the activity's folder, from its leading "/" on. */
  readonly rest: string;
}

/**
 * Splits an app link after its scheme into the activity id and the rest. Only the first "://"
 * ends the scheme, so a later one inside a query stays part of the rest.
 */
export function parseAppLink(text: string): AppLink {
  const afterScheme = text.slice(text.indexOf('://') + 3);
  const slash = afterScheme.indexOf('/');
  const first = slash < 0 ? afterScheme : afterScheme.slice(0, slash);
  return { targetPath: `/${first}`, rest: slash < 0 ? '' : afterScheme.slice(slash) };
}
