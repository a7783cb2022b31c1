/**
 * Types chromiumPath for TypeScript callers; it throws when no Chromium is found.
 */
export function chromiumPath(): string;
