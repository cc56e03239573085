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
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#6434CB' },
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
