// What Capacitor and each installed plugin need of the Android and iOS
// projects, from their READMEs and build files; scripts/native-check.mjs
// checks the projects against it. Every installed plugin has a row, even one
// that needs nothing, and a plugin without a row fails the check: adding or
// upgrading a plugin means reading its README and writing down what it asks.
//
// A row may hold, each optional:
//   android.permissions       <uses-permission> names
//   android.removedPermissions permissions its library's manifest asks for that the app
//                             takes out (tools:node="remove"), as it does without them
//   android.features          <uses-feature> names, with whether the app requires them
//   android.metaData          <meta-data> under <application>, name -> value
//   android.repositories      Maven repositories beyond google() and mavenCentral(), each
//                             with the groups the plugin's libraries come from there
//   android.buildFeatures     build features the app module must switch on
//   android.fileProviderPaths entries the app's file provider (res/xml/file_paths.xml)
//                             must offer, as [element, path]
//   android.sdk               { min, compile, target }: the least of each it takes
//   ios.usageTexts            Info.plist usage descriptions it needs
//   ios.privacyReasons        { API category: [reasons] } for PrivacyInfo.xcprivacy
//   ios.deploymentTarget      the least iOS it takes, where its README asks more than its podspec
//
// Permissions and usage texts in the projects that no row names fail too:
// every one the app asks for has its reason here.

export const CAPACITOR = {
  // Capacitor 8 itself; it ships its own privacy manifest, which declares no API.
  android: {
    permissions: ['android.permission.INTERNET'],
    sdk: { min: 24, compile: 36, target: 36 },
  },
  ios: {},
};

export const PLUGINS = {
  // Brings its own file provider for the documents through its library manifest.
  '@capacitor-community/file-opener': {},
  '@capacitor-community/in-app-review': {},
  '@capacitor-community/photoviewer': {
    android: {
      // TouchImageView, which only JitPack serves.
      repositories: [{ url: 'https://jitpack.io', groups: ['com.github.MikeOrtiz'] }],
      // Its views are data-bound; without it the viewer fails to find DataBinderMapperImpl.
      buildFeatures: ['dataBinding'],
      // It writes a picture it shares at the top of the data directory.
      fileProviderPaths: [['files-path', '.']],
    },
    ios: {
      // Saving and sharing a picture.
      usageTexts: ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'],
    },
  },
  '@capacitor-mlkit/barcode-scanning': {
    android: {
      // Android scans with Google's code scanner, which Google Play services
      // runs with its own camera access: the app asks for no permission.
      // The scanner's model comes with the app's installation, not at the first scan.
      metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    },
    ios: {
      usageTexts: ['NSCameraUsageDescription'],
      deploymentTarget: '15.5',
    },
  },
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/filesystem': {
    ios: {
      // It reads the times of the app's own files.
      privacyReasons: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
    },
  },
  '@capacitor/local-notifications': {
    android: {
      // Showing the reminders (Android 13 and later ask the user first), and setting
      // them again after the phone restarts; its library's manifest asks for these too.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.WAKE_LOCK'],
      // The reminders are inexact alarms: exact ones need a permission the user grants in
      // the system settings, and a reminder ten minutes ahead may come a little late.
      removedPermissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    },
    // Local notifications need no usage text; the app asks on the first star.
    ios: {},
  },
  '@capacitor/share': {
    android: {
      // The share sheet's files lie in the cache directory.
      fileProviderPaths: [['cache-path', '.']],
    },
  },
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@ebarooni/capacitor-calendar': {
    android: {
      // It looks up the default calendar before it writes to it.
      permissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    },
    ios: {
      // Adding events only: write-only access from iOS 17 on, the one calendar access before it.
      usageTexts: ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription'],
    },
  },
  // Its query for mail apps comes through its library manifest.
  'capacitor-email-composer': {},
};
