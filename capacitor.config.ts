import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmar.halvorn',
  appName: 'Halvorn',
  webDir: 'www',
  server: {
    // Every host listed in allowNavigation would get the native bridge; the
    // app opens outside pages in the in-app browser instead.
    allowNavigation: [],
    androidScheme: 'https',
    cleartext: false,
    // Shown by Android where the web view is older than minWebViewVersion.
    errorPath: 'web-view-too-old.html',
  },
  android: {
    allowMixedContent: false,
    // Chrome 111: the oldest the app's scripts are built for (Angular's
    // browser support). An older web view shows server.errorPath instead of a blank page.
    minWebViewVersion: 111,
  },
  // Without this, sync writes <access origin="*"> into both projects' Cordova
  // config.xml; the app has no Cordova plugin that would need a host list.
  cordova: {
    accessOrigins: [],
  },
  plugins: {
    SplashScreen: {
      // The root shell hides it once the device layer is ready.
      launchAutoHide: false,
      backgroundColor: '#157A4C',
    },
  },
};

export default config;
