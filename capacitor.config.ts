import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivanto.quillora',
  appName: 'Quillora',
  webDir: 'dist/quillora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
