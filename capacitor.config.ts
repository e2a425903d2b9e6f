import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell around the built web app (`dist/`); `npm run android:sync` copies a fresh build in. */
const config: CapacitorConfig = {
  appId: 'app.ovva.client',
  appName: 'ovva',
  webDir: 'dist',
  android: {
    // Only https reaches the app: the API and realtime servers of a phone build are https addresses.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      // A notification that arrives while the app is open shows in the tray as well; the banner inside is the chat's.
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
