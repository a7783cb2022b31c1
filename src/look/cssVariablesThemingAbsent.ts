// Stands in for MUI's CSS-variables theme builder in the app's build (see vite.config.ts): every
// theme here is built without CSS variables, so the builder would be about 4.5 KB gzip of the
// first load that never runs. Asking for such a theme fails loudly instead of drawing unthemed
// screens.
export default function createThemeWithVars(): never {
  throw new Error('CSS-variables theming is not part of this build: build the theme without cssVariables and colorSchemes');
}
