// Settings of the Android and iOS shells; `npm run cap:sync` carries them into android/ and ios/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.ZESTRA_APP_ID ?? 'com.zestra.app',
  appName: process.env.ZESTRA_APP_NAME ?? 'Zestra',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    ios: {
      spm: {
        // The two Firebase plugins share one Swift package identity unless linked by their own paths.
        packageOptions: {
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
