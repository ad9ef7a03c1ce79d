/*
 * Sets up the Capacitor shell around the built web app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * With `launchAutoHide` off, the splash stays until `SplashScreen.hide()` is called.
 */
const config: CapacitorConfig = {
  appId: 'th.sonavia.app',
  appName: 'Sonavia',
  webDir: 'dist/sonavia/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
