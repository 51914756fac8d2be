/*
 * Configures the Capacitor app shell, whose splash screen stays up until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.platrix.app',
  appName: 'Platrix Restaurant',
  webDir: 'dist/store/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
