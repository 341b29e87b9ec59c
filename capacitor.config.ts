import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ua.rates.app',
  appName: 'Rates',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The rate alerts' periodic check (src/app/background/alerts-runner.ts, built into the web
    // assets): every 60 minutes, or as Android's WorkManager allows, from the app's first start.
    BackgroundRunner: {
      label: 'ua.rates.app.alerts',
      src: 'runners/alerts-runner.js',
      event: 'checkAlerts',
      repeat: true,
      interval: 60,
      autoStart: true,
    },
    LocalNotifications: { iconColor: '#FFCC00' },
  },
};

export default config;
