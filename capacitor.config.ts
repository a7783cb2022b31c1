import type { CapacitorConfig } from '@capacitor/cli';

// The shell of the built-in app: its id and name are those of the generated configuration
// (scripts/check-native.mjs keeps them equal).
const config: CapacitorConfig = {
  appId: 'com.portalder.guide',
  appName: 'Port Alder Guide',
  webDir: 'dist',
};

export default config;
