import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.miralund.app',
  appName: 'میرالوند',
  webDir: 'dist',
  android: {
    // The panel and the customer's site are reached over https; the demo server is plain http on loopback.
    allowMixedContent: false,
  },
  plugins: {
    // A drawable: the plugin looks small icons up among the drawables only.
    LocalNotifications: { smallIcon: 'ic_stat_miralund', iconColor: '#6434CB' },
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
