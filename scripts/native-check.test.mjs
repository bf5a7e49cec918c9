import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeProblems } from './native-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratches = [];
after(() => scratches.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * The installed packages, as links in a folder of their own, beside one
 * plugin more that no package.json names until a test adds it.
 */
const modules = (() => {
  const folder = mkdtempSync(join(tmpdir(), 'native-check-modules-'));
  scratches.push(folder);
  for (const name of readdirSync(join(root, 'node_modules'))) {
    symlinkSync(join(root, 'node_modules', name), join(folder, name));
  }
  mkdirSync(join(folder, 'capacitor-plugin-unread'));
  writeFileSync(
    join(folder, 'capacitor-plugin-unread', 'package.json'),
    JSON.stringify({ name: 'capacitor-plugin-unread', version: '1.0.0', capacitor: { android: { src: 'android' } } }),
  );
  return folder;
})();

/** A copy of everything the check reads, to break one way. */
function scratchCopy() {
  const scratch = mkdtempSync(join(tmpdir(), 'native-check-'));
  scratches.push(scratch);
  for (const path of ['android', 'ios', 'package.json', 'src/app/platform/key-value-store/key-value-store.capacitor.ts']) {
    cpSync(join(root, path), join(scratch, path), {
      recursive: true,
      filter: (source) => !/[/\\](build|public|Pods|\.gradle|capacitor-cordova-\w+-plugins)$/.test(source),
    });
  }
  symlinkSync(modules, join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function edit(scratch, path, from, to) {
  const file = join(scratch, path);
  const text = readFileSync(file, 'utf8');
  assert.ok(text.includes(from), `${path} holds ${from}`);
  writeFileSync(file, text.replace(from, to));
}

/** A PNG file's signature and header, enough for the icon checks. */
function png(width, height, colourType) {
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  header[16] = 8;
  header[17] = colourType;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), header, Buffer.from('\0\0\0\0IEND\xaeB`\x82', 'latin1')]);
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES_XML = 'android/app/src/main/res/xml';
const INFO = 'ios/App/App/Info.plist';
const XCODE = 'ios/App/App.xcodeproj/project.pbxproj';

test('the committed projects pass', () => {
  assert.deepEqual(nativeProblems(scratchCopy()), []);
});

const breakages = [
  [
    'a permission removed',
    (s) => edit(s, MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', ''),
    /AndroidManifest\.xml: lacks the permission android\.permission\.CAMERA \(@capacitor-mlkit\/barcode-scanning\)/,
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
    (s) => edit(s, 'ios/App/Podfile', "platform :ios, '16.4'", "platform :ios, '15.0'"),
    /Podfile: platform :ios, '15\.0' is below 15\.5 \(@capacitor-mlkit\/barcode-scanning\)[^]*Debug deploys to iOS 16\.4, the Podfile to 15\.0/,
  ],
  [
    'the Xcode project deploying elsewhere than the Podfile',
    (s) => edit(s, XCODE, 'IPHONEOS_DEPLOYMENT_TARGET = 16.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 16.0;'),
    /project\.pbxproj: Debug deploys to iOS 16\.0, the Podfile to 16\.4/,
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

for (const [what, breakIt, expected] of breakages) {
  test(`fails on ${what}`, () => {
    const scratch = scratchCopy();
    breakIt(scratch);
    const problems = nativeProblems(scratch).join('\n');
    assert.match(problems, expected);
  });
}
