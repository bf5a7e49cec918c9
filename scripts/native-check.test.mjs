/*
 * Shows that the native check passes the committed projects and notices each listed way of
 * breaking them. Every test works on a scratch copy in the system's temporary folder, and all
 * copies share one folder of links to the installed packages. The first test finds no problem in
 * an unbroken copy, which gives the others their meaning: what they find comes from their
 * breakage. Those others are made from a table; each breaks a fresh copy, runs the check and
 * matches its lines against a pattern. All temporary folders are kept in one list and removed at
 * the end.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeFindings, nativeProblems } from './native-check.mjs';

/**
 * The repository, one folder above this one. Taken from the module's own place, so the tests do
 * not depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A temporary folder is entered here as soon as it is made, before anything is put into it, so a
 * test that throws halfway still gets its folder removed.
 */
const scratches = [];
// Runs once, after all tests. Removing a folder takes away the links in it, not the packages they
// lead to, and force lets a folder that is already gone pass.
after(() => scratches.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * The installed packages, as links in a folder of their own, beside one
 * plugin more that no package.json names until a test adds it.
 */
const modules = (() => {
  // Runs once, when the module loads, and serves every scratch copy. The links lead to the
  // repository's own packages, so a breakage must not write below node_modules: it would change a
  // real package or what the other tests see.
  const folder = mkdtempSync(join(tmpdir(), 'native-check-modules-'));
  scratches.push(folder);
  for (const name of readdirSync(join(root, 'node_modules'))) {
    symlinkSync(join(root, 'node_modules', name), join(folder, name));
  }
  // This is a real folder among the links. It can be made here because each package is linked by
  // itself; through one link to the whole of node_modules it would land in the repository.
  mkdirSync(join(folder, 'capacitor-plugin-unread'));
  // The capacitor key is what makes projectAt take a package for a plugin. It has no effect until
  // package.json lists the package as a dependency; then the plugin is found, has no row in the
  // needs, and is reported.
  writeFileSync(
    join(folder, 'capacitor-plugin-unread', 'package.json'),
    JSON.stringify({ name: 'capacitor-plugin-unread', version: '1.0.0', capacitor: { android: { src: 'android' } } }),
  );
  return folder;
})();

/** A copy of everything the check reads, to break one way. */
function scratchCopy() {
  // mkdtempSync ends the name with random characters, so copies made by different tests or by two
  // runs at once do not meet.
  const scratch = mkdtempSync(join(tmpdir(), 'native-check-'));
  scratches.push(scratch);
  // A check that starts to read another file of the project needs its path here; otherwise
  // project.text reports it as missing in each scratch copy, and the first test fails. That is why
  // single files stand beside the two platform folders.
  for (const path of [
    'android',
    'ios',
    'package.json',
    'capacitor.config.ts',
    'README.md',
    'src/app/platform/key-value-store/key-value-store.capacitor.ts',
    'src/app/platform/notifications/notifications.capacitor.ts',
  ]) {
    // Each path keeps its place below the root, so one relative path names the same file in the
    // repository and in a copy.
    cpSync(join(root, path), join(scratch, path), {
      recursive: true,
      // The pattern is tied to the end of the path and so matches a whole last name: the folder
      // build is left out, while build.gradle is copied. A folder refused here is not entered, so
      // everything below it stays out too. What is refused is output that the build tools and
      // Capacitor make again, and copying it for each test would cost time.
      filter: (source) => !/[/\\](build|public|Pods|\.gradle|capacitor-cordova-\w+-plugins)$/.test(source),
    });
  }
  // projectAt looks for packages in the node_modules of the folder it is given, so each copy needs
  // one. The type 'dir' matters only on Windows.
  symlinkSync(modules, join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/**
 * replace() with plain text changes the first place only. A setting that the Xcode project holds
 * once per configuration is therefore broken in one of them, and the patterns for such edits name
 * Debug. In the new text, $& stands for the text that was found; breakages use it to put something
 * next to a line and keep the line.
 */
function edit(scratch, path, from, to) {
  const file = join(scratch, path);
  const text = readFileSync(file, 'utf8');
  // If the project no longer holds the text, replace() would change nothing, and the test would
  // fail later for want of a problem. Stopping here names the file and the text that the breakage
  // has to be brought in line with.
  assert.ok(text.includes(from), `${path} holds ${from}`);
  writeFileSync(file, text.replace(from, to));
}

/** A PNG file's signature and header, enough for the icon checks. */
function png(width, height, colourType) {
  // The header chunk takes 4 bytes for its length, 4 for its type, 13 for its data and 4 for its
  // checksum, 25 in all. The offsets below count from the start of the chunk, so the data begins
  // at 8.
  const header = Buffer.alloc(25);
  // The length covers the data alone, not the type or the checksum. PNG stores its numbers with
  // the highest byte first, hence the BE writes.
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  // The bit depth, followed by the colour type; the tests pass 6, which is colour with an alpha
  // channel. The remaining three data bytes and the checksum stay zero, so the result suits code
  // that reads the header, not a decoder that verifies checksums or wants pixels.
  header[16] = 8;
  header[17] = colourType;
  // The signature, the header and the closing chunk, with no image data between them. latin1
  // writes one byte for each character; UTF-8 would write two for \xae and for \x82 and so spoil
  // the closing chunk.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), header, Buffer.from('\0\0\0\0IEND\xaeB`\x82', 'latin1')]);
}

/**
 * These paths start at the root of a scratch copy; edit() and the breakages join them to the
 * folder they are given.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES_XML = 'android/app/src/main/res/xml';
const INFO = 'ios/App/App/Info.plist';
const XCODE = 'ios/App/App.xcodeproj/project.pbxproj';

test('the committed projects pass, and warn of what only a release needs', () => {
  const scratch = scratchCopy();
  // The whole result is compared, so an unexpected warning fails the test just as a problem does.
  // The one warning holds as long as the repository has no Podfile.lock: once one is committed,
  // scratchCopy brings it along, the warning goes away and this expectation must change with it.
  assert.deepEqual(nativeFindings(scratch), {
    problems: [],
    warnings: ['ios/App/Podfile.lock: missing: run pod install in ios/App on a Mac and commit it (README, Releasing)'],
  });
  // The iOS check asks only whether the file exists, so a single line of content is enough.
  writeFileSync(join(scratch, 'ios/App/Podfile.lock'), 'PODS:\n');
  // With release, warnings are counted among the problems. An empty list here shows that the lock
  // file was all that kept this copy from passing as a release.
  assert.deepEqual(nativeProblems(scratch, { release: true }), []);
});

/**
 * A row holds the end of the test's name, a function that breaks the given scratch folder, the
 * pattern to find and, if needed, options for nativeProblems. In a pattern, [^]* crosses lines, so
 * a row that expects two problems also fixes their order. Raising package.json from 0.1.0 to 0.2.0
 * must first give Android's version code 100 against 200, then the same for the iOS Release
 * configuration, because Android is checked first. The Podfile.lock row changes nothing in its
 * copy: the release option alone makes the problem.
 */
const breakages = [
  [
    'a permission removed',
    (s) => edit(s, MANIFEST, '<uses-permission android:name="android.permission.READ_CALENDAR" />', ''),
    /AndroidManifest\.xml: lacks the permission android\.permission\.READ_CALENDAR \(@ebarooni\/capacitor-calendar\)/,
  ],
  [
    'the camera asked for again, which Google\'s code scanner does without',
    (s) => edit(s, MANIFEST, '<uses-permission android:name="android.permission.INTERNET" />', '$&<uses-permission android:name="android.permission.CAMERA" />'),
    /asks for android\.permission\.CAMERA, which no row/,
  ],
  [
    'a device feature nobody gave a reason for',
    (s) => edit(s, MANIFEST, '</manifest>', '<uses-feature android:name="android.hardware.camera" android:required="false" /></manifest>'),
    /declares <uses-feature android:name="android\.hardware\.camera">, which no row/,
  ],
  [
    'the reminders\' permission capped at Android 12',
    (s) => edit(s, MANIFEST, 'android.permission.POST_NOTIFICATIONS"', '$& android:maxSdkVersion="32"'),
    /caps android\.permission\.POST_NOTIFICATIONS at android:maxSdkVersion="32"/,
  ],
  [
    'the file provider made exported',
    (s) => edit(s, MANIFEST, 'android:authorities="${applicationId}.fileprovider"\n            android:exported="false"', 'android:authorities="${applicationId}.fileprovider"\n            android:exported="true"'),
    /the file provider must have android:exported="false" and android:grantUriPermissions="true"/,
  ],
  [
    'the file provider without grantUriPermissions',
    (s) => edit(s, MANIFEST, 'android:grantUriPermissions="true"', ''),
    /the file provider must have android:exported="false" and android:grantUriPermissions="true"/,
  ],
  [
    'the launcher activity not exported',
    (s) => edit(s, MANIFEST, 'android:launchMode="singleTask"\n            android:exported="true"', 'android:launchMode="singleTask"\n            android:exported="false"'),
    /needs one launcher activity with android:exported="true"/,
  ],
  [
    'a style naming a colour that does not exist',
    (s) => edit(s, 'android/app/src/main/res/values/styles.xml', '@color/splash_background', '@color/splash_backgrund'),
    /styles\.xml: names @color\/splash_backgrund, which no resource/,
  ],
  [
    'the reminders\' status-bar icon deleted',
    (s) => rmSync(join(s, 'android/app/src/main/res/drawable/ic_stat_reminder.xml')),
    /drawable\/ic_stat_reminder\.xml: missing, and the reminders name it/,
  ],
  [
    'the root Kotlin version removed',
    (s) => edit(s, 'android/build.gradle', "ext.kotlin_version = '2.2.20'", ''),
    /android\/build\.gradle: buildscript sets no ext\.kotlin_version/,
  ],
  [
    'a Gradle wrapper older than the Android Gradle plugin allows',
    (s) => edit(s, 'android/gradle/wrapper/gradle-wrapper.properties', 'gradle-8.14.3-all.zip', 'gradle-8.11.1-all.zip'),
    /gradle-wrapper\.properties: Gradle 8\.11\.1 is older than the 8\.13 that the Android Gradle plugin 8\.13 needs/,
  ],
  [
    'the signing guard watching the wrong task names',
    (s) => edit(s, 'android/app/build.gradle', "'packageReleaseBundle', 'signReleaseBundle'", "'bundleReleaseTask'"),
    /the release signing guard does not watch packageReleaseBundle, signReleaseBundle/,
  ],
  [
    'the signing guard stopping ./gradlew build',
    (s) => edit(s, 'android/app/build.gradle', 'if (releaseAskedFor) {', 'if (true) {'),
    /not only the release asked for by name/,
  ],
  [
    'the signing code reading another environment name than the README\'s',
    (s) => edit(s, 'android/app/build.gradle', "keyPassword: 'ANDROID_KEY_PASSWORD'", "keyPassword: 'ANDROID_KEYSTORE_KEY_PASSWORD'"),
    /does not read keyPassword from ANDROID_KEY_PASSWORD, the name the README gives/,
  ],
  [
    'the README naming another environment than the signing code',
    (s) => edit(s, 'README.md', '`ANDROID_KEY_ALIAS`', '`ANDROID_ALIAS`'),
    /README\.md: does not name ANDROID_KEY_ALIAS/,
  ],
  [
    'keystore.properties read with java.util.Properties, which eats backslashes',
    (s) => edit(s, 'android/app/build.gradle', 'def signingFileValues = readSigningFile(signingFile)', "def signingFileValues = new Properties()\nsigningFile.withInputStream { signingFileValues.load(it) }"),
    /release signing reads keystore\.properties with java\.util\.Properties/,
  ],
  [
    'a keystore path from the home folder left unexpanded',
    (s) => edit(s, 'android/app/build.gradle', "System.getProperty('user.home')", "''"),
    /release signing does not expand a storeFile that starts with ~\//,
  ],
  [
    'trailing spaces let through',
    (s) => edit(s, 'android/app/build.gradle', 'value && value != value.trim()', 'false'),
    /release signing does not refuse a password or a path that ends in a space/,
  ],
  [
    'an unchanged copy of the example let through',
    (s) => edit(s, 'android/app/build.gradle', "rootProject.file('keystore.properties.example')", 'null'),
    /release signing does not refuse an unchanged copy of keystore\.properties\.example/,
  ],
  [
    'applicationId drifting from capacitor.config.ts',
    (s) => edit(s, 'android/app/build.gradle', 'applicationId "org.velmar.halvorn"', 'applicationId "org.velmar.halvorn.app"'),
    /applicationId org\.velmar\.halvorn\.app is not capacitor\.config\.ts's appId org\.velmar\.halvorn/,
  ],
  [
    'the iOS bundle id drifting from capacitor.config.ts',
    (s) => edit(s, XCODE, 'PRODUCT_BUNDLE_IDENTIFIER = org.velmar.halvorn;', 'PRODUCT_BUNDLE_IDENTIFIER = org.velmar.halvorn.ios;'),
    /Debug builds org\.velmar\.halvorn\.ios, not capacitor\.config\.ts's appId org\.velmar\.halvorn/,
  ],
  [
    'the bundle id hard-coded in Info.plist',
    (s) => edit(s, INFO, '<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>', '<string>org.velmar.halvorn</string>'),
    /Info\.plist: CFBundleIdentifier is org\.velmar\.halvorn, not \$\(PRODUCT_BUNDLE_IDENTIFIER\)/,
  ],
  [
    'an invalid privacy reason code',
    (s) => edit(s, 'ios/App/App/PrivacyInfo.xcprivacy', '<string>C617.1</string>', '$&<string>C617.9</string>'),
    /C617\.9 is not a reason Apple accepts for NSPrivacyAccessedAPICategoryFileTimestamp/,
  ],
  [
    'the registration number left out of the collected data',
    (s) => edit(s, 'ios/App/App/PrivacyInfo.xcprivacy', '<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>', '<false/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>'),
    /NSPrivacyCollectedDataTypes lacks NSPrivacyCollectedDataTypeUserID, linked[^]*declares NSPrivacyCollectedDataTypeUserID otherwise/,
  ],
  [
    'a development server with cleartext left in capacitor.config.ts',
    (s) => edit(s, 'capacitor.config.ts', "androidScheme: 'https',\n    cleartext: false,", "androidScheme: 'https',\n    url: 'http://192.168.1.20:4200',\n    cleartext: true,"),
    /capacitor\.config\.ts: server\.url is http:\/\/192\.168\.1\.20:4200[^]*server\.cleartext is on/,
  ],
  [
    'a device capability the App Store refuses',
    (s) => edit(s, INFO, '<string>armv7</string>', '$&<string>front-facing-camera</string>'),
    /UIRequiredDeviceCapabilities asks for front-facing-camera/,
  ],
  [
    'an unknown entitlement beside the right one',
    (s) => edit(s, 'ios/App/App/App.entitlements', '</dict>', '<key>aps-environment</key><string>production</string></dict>'),
    /App\.entitlements: asks for aps-environment/,
  ],
  [
    'the export question left to every TestFlight build',
    (s) => edit(s, INFO, '<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>', ''),
    /Info\.plist: ITSAppUsesNonExemptEncryption is not false/,
  ],
  [
    'an iPad build, which needs iPad screenshots',
    (s) => edit(s, XCODE, 'TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";'),
    /Debug targets the device family 1,2, not 1 \(iPhone\)/,
  ],
  [
    'ML Kit left to float within the plugin\'s range',
    (s) => edit(s, 'ios/App/Podfile', "  pod 'GoogleMLKit/BarcodeScanning', '8.0.0'\n", ''),
    /Podfile: target 'App' does not pin GoogleMLKit\/BarcodeScanning, which @capacitor-mlkit\/barcode-scanning takes at ~> 8\.0\.0/,
  ],
  [
    'ML Kit pinned outside the plugin\'s range',
    (s) => edit(s, 'ios/App/Podfile', "'GoogleMLKit/BarcodeScanning', '8.0.0'", "'GoogleMLKit/BarcodeScanning', '8.1.0'"),
    /GoogleMLKit\/BarcodeScanning is pinned at 8\.1\.0, outside the ~> 8\.0\.0/,
  ],
  [
    'a release without Podfile.lock',
    (s) => s,
    /Podfile\.lock: missing/,
    { release: true },
  ],
  [
    'a permission nobody gave a reason for',
    (s) => edit(s, MANIFEST, '<uses-permission android:name="android.permission.INTERNET" />', '$&<uses-permission android:name="android.permission.READ_CONTACTS" />'),
    /asks for android\.permission\.READ_CONTACTS, which no row/,
  ],
  [
    'the exact alarms of the notifications plugin left in',
    (s) => edit(s, MANIFEST, 'android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"', 'android:name="android.permission.SCHEDULE_EXACT_ALARM"'),
    /keeps android\.permission\.SCHEDULE_EXACT_ALARM, which @capacitor\/local-notifications's library asks for[^]*asks for android\.permission\.SCHEDULE_EXACT_ALARM, which no row/,
  ],
  [
    'a permission taken out for no reason',
    (s) => edit(s, MANIFEST, '<uses-permission android:name="android.permission.INTERNET" />', '$&<uses-permission android:name="android.permission.VIBRATE" tools:node="remove" />'),
    /takes out android\.permission\.VIBRATE, which no row/,
  ],
  [
    'the scanner model taken out of the manifest',
    (s) => edit(s, MANIFEST, 'android:value="barcode_ui"', 'android:value="barcode"'),
    /lacks <meta-data android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="barcode_ui">/,
  ],
  [
    'a usage text emptied',
    (s) => edit(s, INFO, '<string>Halvorn uses the camera to read the QR code that logs you in.</string>', '<string> </string>'),
    /Info\.plist: NSCameraUsageDescription is missing or empty \(@capacitor-mlkit\/barcode-scanning\)/,
  ],
  [
    'full calendar access asked for again',
    (s) => edit(s, INFO, '<key>NSCameraUsageDescription</key>', '<key>NSCalendarsFullAccessUsageDescription</key><string>Reads it all.</string>$&'),
    /asks with NSCalendarsFullAccessUsageDescription, which no row/,
  ],
  [
    'the target SDK lowered',
    (s) => edit(s, 'android/variables.gradle', 'targetSdkVersion = 36', 'targetSdkVersion = 35'),
    /the target SDK level 35 is below 36 \(Capacitor\)/,
  ],
  [
    'the minimum SDK lowered',
    (s) => edit(s, 'android/variables.gradle', 'minSdkVersion = 24', 'minSdkVersion = 23'),
    /the min SDK level 23 is below 24 \(Capacitor\)/,
  ],
  [
    'the Podfile\'s deployment target lowered',
    (s) => edit(s, 'ios/App/Podfile', "platform :ios, '15.5'", "platform :ios, '15.0'"),
    /Podfile: platform :ios, '15\.0' is below 15\.5 \(@capacitor-mlkit\/barcode-scanning\)[^]*Debug deploys to iOS 15\.5, the Podfile to 15\.0/,
  ],
  [
    'the Xcode project deploying elsewhere than the Podfile',
    (s) => edit(s, XCODE, 'IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 16.0;'),
    /project\.pbxproj: Debug deploys to iOS 16\.0, the Podfile to 15\.5/,
  ],
  [
    'a file provider path removed',
    (s) => edit(s, `${RES_XML}/file_paths.xml`, '<files-path name="files" path="." />', ''),
    /file_paths\.xml: lacks <files-path path="\."> \(@capacitor-community\/photoviewer\)/,
  ],
  [
    'an icon of the wrong size',
    (s) => writeFileSync(join(s, 'android/app/src/main/res/mipmap-xxhdpi/ic_launcher.png'), png(96, 96, 6)),
    /mipmap-xxhdpi\/ic_launcher\.png: is 96×96 px, not 144×144/,
  ],
  [
    'the App Store icon with an alpha channel',
    (s) => writeFileSync(join(s, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'), png(1024, 1024, 6)),
    /AppIcon-512@2x\.png: has transparency/,
  ],
  [
    'JitPack taken out',
    (s) => edit(s, 'android/build.gradle', "url = 'https://jitpack.io'", "url = 'https://repo.example'"),
    /android\/build\.gradle: allprojects \{ repositories \} lacks maven \{ url 'https:\/\/jitpack\.io' \} \(@capacitor-community\/photoviewer\)/,
  ],
  [
    'JitPack left in a comment only',
    (s) => edit(s, 'android/build.gradle', "        maven {\n            url = 'https://jitpack.io'", "        /* maven {\n            url = 'https://jitpack.io' */ maven {"),
    /lacks maven \{ url 'https:\/\/jitpack\.io' \}/,
  ],
  [
    'JitPack kept to the wrong group',
    (s) => edit(s, 'android/build.gradle', "includeGroup 'com.github.MikeOrtiz'", "includeGroup 'com.github.someone'"),
    /the repository https:\/\/jitpack\.io is limited to groups without com\.github\.MikeOrtiz/,
  ],
  [
    'data binding taken out',
    (s) => edit(s, 'android/app/build.gradle', 'dataBinding true', 'dataBinding false'),
    /android\/app\/build\.gradle: android \{ buildFeatures \{ dataBinding true \} \} is not set \(@capacitor-community\/photoviewer\)/,
  ],
  [
    'the privacy manifest taken out of the app\'s resources',
    (s) => edit(s, XCODE, '\t\t\t\t88744D9214123E7D8FB5451F /* PrivacyInfo.xcprivacy in Resources */,\n', ''),
    /the App target's resources lack App\/PrivacyInfo\.xcprivacy/,
  ],
  [
    'the file timestamp reason taken out of the privacy manifest',
    (s) => edit(s, 'ios/App/App/PrivacyInfo.xcprivacy', '<string>C617.1</string>', '<string>3B52.1</string>'),
    /PrivacyInfo\.xcprivacy: lacks NSPrivacyAccessedAPICategoryFileTimestamp with the reason C617\.1 \(@capacitor\/filesystem\)/,
  ],
  [
    'an XML file that does not parse',
    (s) => edit(s, `${RES_XML}/network_security_config.xml`, '</network-security-config>', ''),
    /network_security_config\.xml: not well-formed XML/,
  ],
  [
    'an Xcode project that does not parse',
    (s) => edit(s, XCODE, 'SWIFT_VERSION = 5.0;', 'SWIFT_VERSION = 5.0'),
    /project\.pbxproj: ";" expected at line \d+/,
  ],
  [
    'a new version in package.json alone',
    (s) => edit(s, 'package.json', '"version": "0.1.0"', '"version": "0.2.0"'),
    /build\.gradle: versionName 0\.1\.0 and versionCode 100 are not package\.json's 0\.2\.0 and 200[^]*Release has version 0\.1\.0 build 100, not package\.json's 0\.2\.0 build 200/,
  ],
  [
    'Cordova\'s open host list back in Android\'s config.xml',
    (s) => edit(s, `${RES_XML}/config.xml`, '</widget>', '<access origin="*" /></widget>'),
    /res\/xml\/config\.xml: an <access> element is left in/,
  ],
  [
    'Cordova\'s open host list back in iOS\'s config.xml',
    (s) => edit(s, 'ios/App/App/config.xml', '</widget>', '<access origin="*" /></widget>'),
    /ios\/App\/App\/config\.xml: an <access> element is left in/,
  ],
  [
    'backups switched off',
    (s) => edit(s, MANIFEST, 'android:allowBackup="true"', 'android:allowBackup="false"'),
    /<application> has android:allowBackup="false"/,
  ],
  [
    'the notes excluded from the backup',
    (s) => edit(s, `${RES_XML}/backup_rules.xml`, '<include domain="file" path="values/" />', '$&\n    <exclude domain="file" path="values/notes.json" />'),
    /backup_rules\.xml: full-backup-content must include the notes[^]*no <exclude> either/,
  ],
  [
    'the notes\' kept copies written into the backed-up folder',
    (s) => edit(s, 'src/app/platform/key-value-store/key-value-store.capacitor.ts', "const COPIES = 'copies';", "const COPIES = 'values/copies';"),
    /key-value-store\.capacitor\.ts: COPIES lies in the backed-up folder values\//,
  ],
  [
    'backups of everything the app keeps',
    (s) => edit(s, MANIFEST, 'android:fullBackupContent="@xml/backup_rules"', ''),
    /<application> backs up without android:fullBackupContent/,
  ],
  [
    'the member documents going to the cloud backup',
    (s) => edit(s, `${RES_XML}/data_extraction_rules.xml`, '<cloud-backup>', '<cloud-backup>\n        <include domain="file" path="." />'),
    /data_extraction_rules\.xml: cloud-backup must include the notes \(<include domain="file" path="values\/">\) and nothing else/,
  ],
  [
    'the notes readable on a locked phone',
    (s) => edit(s, 'ios/App/App/App.entitlements', 'NSFileProtectionComplete', 'NSFileProtectionNone'),
    /App\.entitlements: com\.apple\.developer\.default-data-protection is not NSFileProtectionComplete/,
  ],
  [
    'release signing passwords let into the repository',
    (s) => edit(s, 'android/.gitignore', '\nkeystore.properties\n', '\n'),
    /android\/\.gitignore: does not keep keystore\.properties out of the repository/,
  ],
  [
    'a release build that does not read its signing data',
    (s) => edit(s, 'android/app/build.gradle', "rootProject.file('keystore.properties')", 'null'),
    /android\/app\/build\.gradle: release signing lacks reading keystore\.properties/,
  ],
  [
    'a plugin installed without reading what it needs',
    (s) => edit(s, 'package.json', '"dependencies": {', '"dependencies": {\n    "capacitor-plugin-unread": "1.0.0",'),
    /scripts\/native-needs\.mjs: no row for the installed plugin capacitor-plugin-unread/,
  ],
];

for (const [what, breakIt, expected, options] of breakages) {
  // Each row becomes a test of its own, so a failure names its breakage and does not keep the
  // other rows from running.
  test(`fails on ${what}`, () => {
    // A fresh copy for each row keeps breakages from adding up; a pattern could otherwise be met
    // by the damage of an earlier row.
    const scratch = scratchCopy();
    breakIt(scratch);
    // A row of three parts leaves options undefined, and nativeProblems then falls back to its
    // defaults, where warnings are not counted. The problems are joined into one text because some
    // patterns reach over several lines.
    const problems = nativeProblems(scratch, options).join('\n');
    // Only the expected lines have to be there. One edit may rightly cause more: a lowered
    // platform in the Podfile is below a plugin's least and also differs from the Xcode project. A
    // row that should prove both must name both in its pattern.
    assert.match(problems, expected);
  });
}
