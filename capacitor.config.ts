/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The shell of the built-in app: its id and name are those of the generated configuration
// (scripts/check-native.mjs keeps them equal).
const config: CapacitorConfig = {
  appId: 'com.portalder.guide',
  appName: 'Port Alder Guide',
  webDir: 'dist',
  plugins: {
    // The header bars' black system bar with light icons, set natively before the first frame.
    // Android 15 and later draw pages edge to edge and ignore the colour.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#000000',
    },
  },
};

export default config;
