// Native shells: with Node 22, run `npx cap add android` / `npx cap add ios`, then `npx cap sync`.
const config = {
  appId: process.env.ZESTRA_APP_ID ?? 'com.zestra.app',
  appName: process.env.ZESTRA_APP_NAME ?? 'Zestra',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
