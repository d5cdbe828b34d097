import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.orvenna',
  appName: 'Orvenna',
  webDir: 'dist',
  android: {
    // Page content is served from https://localhost inside the WebView.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_orvenna',
      iconColor: '#6C5CE7',
    },
  },
};

export default config;
