import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.miralund.app',
  appName: 'میرالوند',
  webDir: 'dist',
  android: {
    // The panel and the customer's site are reached over https; the demo server is plain http on loopback.
    allowMixedContent: false,
    // Android 15 draws apps under the status and navigation bars: the app's web view keeps clear
    // of them (its app bar below the status bar, the ads strip above the navigation bar).
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // A drawable: the plugin looks small icons up among the drawables only.
    LocalNotifications: { smallIcon: 'ic_stat_miralund', iconColor: '#6434CB' },
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
