import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'one.velmora.keltris',
  appName: 'Velmora Cindral',
  // Output of `npm run build`.
  webDir: 'dist/keltris/browser',
  plugins: {
    // The root component hides it once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
