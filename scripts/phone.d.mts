export const APP_ICON: string;
export const DEFAULT_ICON: string;
export const MIN_ICON_SIZE: number;
export function androidStringResource(text: string): string;
export function opaqueColour(argb: unknown): string;
export function generatedImages(root: string): string[];
