// Stands in for MUI's CSS-variables theme builder in the build (vite.config.ts, README.md):
// asking for such a theme fails loudly instead of drawing unthemed screens.
export default function createThemeWithVars(): never {
  throw new Error('CSS-variables theming is not part of this build: build the theme without cssVariables and colorSchemes');
}
