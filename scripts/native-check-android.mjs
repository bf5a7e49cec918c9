// The Android half of scripts/native-check.mjs.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { androidAttribute, childElements, groovyBlock, groovyBlocks, groovyCode, groovySetting, compareVersions, parseXml, pngInfo, toolsAttribute } from './native-read.mjs';

/**
 * These paths serve twice: to read a file through `project` and to name the place of a problem in
 * the report.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RESOURCES = 'android/app/src/main/res';
const ROOT_GRADLE = 'android/build.gradle';
const APP_GRADLE = 'android/app/build.gradle';
const VARIABLES = 'android/variables.gradle';
const CORDOVA_CONFIG = `${RESOURCES}/xml/config.xml`;
const IGNORES = 'android/.gitignore';
const SIGNING_EXAMPLE = 'android/keystore.properties.example';
const SIGNING_KEYS = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'];
/**
 * The next two are app sources, not Android files: regular expressions read a folder name and an
 * icon name out of them, so the form of those declarations matters to the checks.
 */
const NOTES_STORE = 'src/app/platform/key-value-store/key-value-store.capacitor.ts';
const NOTIFICATIONS = 'src/app/platform/notifications/notifications.capacitor.ts';
const WRAPPER = 'android/gradle/wrapper/gradle-wrapper.properties';
const README = 'README.md';
/** Where Capacitor's own Android library keeps the resources the app's styles may name. */
const CAPACITOR_RESOURCES = ['@capacitor/android', 'capacitor/src/main/res'];
/** The environment a build server signs from, as the README names it. */
export const SIGNING_ENVIRONMENT = {
  storeFile: 'ANDROID_KEYSTORE_FILE',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
};
/** The tasks of AGP 8 that write a release APK (packageRelease) or bundle (the other two). */
const RELEASE_PACKAGING = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'];
/** The least Gradle each Android Gradle plugin runs on (its release notes' compatibility table). */
const LEAST_GRADLE = { '8.13': '8.13', '8.12': '8.13', '8.11': '8.13', '8.10': '8.11.1' };

/** Launcher icons in dp, drawn in each density at dp times its factor. */
const ICONS = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108 };
/**
 * An icon of 48 dp is 72 px at hdpi (48 × 1.5), and the 108 dp foreground is 432 px at xxxhdpi
 * (108 × 4). Every product of the two tables is a whole number, so sizes can be compared exactly.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Runs the checks one after another and returns nothing: findings go to project.problem, so one
 * run can report many. The XML is parsed once and shared. If the manifest is absent or does not
 * parse, the checks that need it are skipped and the others still run; the same holds for the
 * app's build.gradle.
 */
export function androidProblems(project) {
  const documents = parsedXml(project);
  const manifest = documents.get(MANIFEST);
  const rows = project.rows('android');
  if (manifest) {
    checkPermissions(project, manifest, rows);
    checkFeaturesAndMetaData(project, manifest, rows);
    checkFileProvider(project, manifest, documents, rows);
    checkLauncher(project, manifest);
    checkBackupRules(project, manifest, documents);
  }
  checkResourceNames(project, documents);
  checkReminderIcon(project);
  checkRepositories(project, rows);
  checkGradleVersions(project);
  const app = project.text(APP_GRADLE);
  if (app !== null) {
    const code = groovyCode(app);
    checkBuildFeatures(project, code, rows);
    checkSdkLevels(project, code, rows);
    checkVersion(project, code);
    checkApplicationId(project, code);
    checkSigning(project, code);
  }
  const cordova = documents.get(CORDOVA_CONFIG);
  if (cordova && cordova.getElementsByTagName('access').length > 0) {
    project.problem(CORDOVA_CONFIG, 'an <access> element is left in; set cordova.accessOrigins to [] in capacitor.config.ts and sync');
  }
  checkIcons(project);
}

/**
 * Maps each path to its parsed document. A file that does not parse is reported here and left out
 * of the map, so later checks must expect undefined for a path, be it absent or malformed.
 */
function parsedXml(project) {
  const documents = new Map();
  for (const path of [MANIFEST, ...project.filesUnder(RESOURCES).filter((file) => file.endsWith('.xml'))]) {
    const text = project.text(path);
    if (text !== null) {
      try {
        documents.set(path, parseXml(text));
      } catch (error) {
        project.problem(path, error.message);
      }
    }
  }
  return documents;
}

/**
 * Turns the rows into pairs of who asks and what is asked: a row ['camera', { permissions: ['A',
 * 'B'] }] gives ['camera', 'A'] and ['camera', 'B']. A row without the key adds nothing. The name
 * is kept so that a problem can say who needs the item.
 */
const needed = (rows, key) => rows.flatMap(([who, row]) => (row[key] ?? []).map((item) => [who, item]));

/**
 * Compares manifest and rows in both directions, for permissions asked for and for those taken
 * out. A new permission therefore needs a change in both places, and so does dropping one.
 */
function checkPermissions(project, manifest, rows) {
  const root = manifest.documentElement;
  // The second tag asks for a permission from Android 6 on; both are treated alike.
  const elements = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => childElements(root, tag));
  // tools:node="remove" takes a permission a library's manifest asks for out of the app.
  const removing = (element) => toolsAttribute(element, 'node') === 'remove';
  const declared = elements.filter((element) => !removing(element)).map((element) => androidAttribute(element, 'name'));
  const removed = elements.filter(removing).map((element) => androidAttribute(element, 'name'));
  const unwanted = needed(rows, 'removedPermissions');
  for (const [who, permission] of unwanted) {
    if (!removed.includes(permission)) {
      project.problem(MANIFEST, `keeps ${permission}, which ${who}'s library asks for: take it out with tools:node="remove"`);
    }
  }
  for (const permission of removed.filter((name) => !unwanted.some(([, unwantedName]) => unwantedName === name))) {
    project.problem(MANIFEST, `takes out ${permission}, which no row of scripts/native-needs.mjs gives a reason for`);
  }
  const wanted = needed(rows, 'permissions');
  for (const [who, permission] of wanted) {
    if (!declared.includes(permission)) {
      project.problem(MANIFEST, `lacks the permission ${permission} (${who})`);
    }
    // A cap is a problem even where the permission is declared: with android:maxSdkVersion="32" it
    // would be gone from Android 13 on.
    const capped = elements.find((element) => androidAttribute(element, 'name') === permission && androidAttribute(element, 'maxSdkVersion'));
    if (capped) {
      project.problem(MANIFEST, `caps ${permission} at android:maxSdkVersion="${androidAttribute(capped, 'maxSdkVersion')}"; ${who} needs it on every Android the app runs on`);
    }
  }
  for (const permission of declared.filter((name) => !wanted.some(([, wantedName]) => wantedName === name))) {
    project.problem(MANIFEST, `asks for ${permission}, which no row of scripts/native-needs.mjs gives a reason for`);
  }
}

function checkFeaturesAndMetaData(project, manifest, rows) {
  const root = manifest.documentElement;
  const features = needed(rows, 'features');
  for (const [who, { name, required }] of features) {
    const feature = childElements(root, 'uses-feature').find((element) => androidAttribute(element, 'name') === name);
    // There are three outcomes: true, false, or null for an absent element. Null equals neither
    // boolean, so an absent feature is reported even when the row says required: false. A missing
    // android:required counts as true, which is Android's default.
    const declared = feature ? androidAttribute(feature, 'required') !== 'false' : null;
    if (declared !== required) {
      project.problem(MANIFEST, `lacks <uses-feature android:name="${name}" android:required="${required}"> (${who})`);
    }
  }
  for (const element of childElements(root, 'uses-feature')) {
    const name = androidAttribute(element, 'name');
    if (!features.some(([, feature]) => feature.name === name)) {
      project.problem(MANIFEST, `declares <uses-feature android:name="${name}">, which no row of scripts/native-needs.mjs gives a reason for`);
    }
  }
  const application = childElements(root, 'application')[0];
  for (const [who, row] of rows) {
    for (const [name, value] of Object.entries(row.metaData ?? {})) {
      // Without an <application> the lookup gives undefined and each wanted entry is reported.
      // Values are compared as strings without conversion, so a row must write '1', not 1.
      const found = application && childElements(application, 'meta-data').find((element) => androidAttribute(element, 'name') === name);
      if (!found || androidAttribute(found, 'value') !== value) {
        project.problem(MANIFEST, `lacks <meta-data android:name="${name}" android:value="${value}"> in <application> (${who})`);
      }
    }
  }
}

/**
 * Follows a chain: the provider in the manifest names an XML resource, and that file lists the
 * folders that may be shared. A broken link ends the check, since what comes after it cannot be
 * looked up. With no row asking for a path, no provider is required.
 */
function checkFileProvider(project, manifest, documents, rows) {
  const wanted = needed(rows, 'fileProviderPaths');
  if (wanted.length === 0) {
    return;
  }
  // The quotes are plain, so ${applicationId} is compared literally: it is the placeholder that
  // Gradle fills in at build time.
  const provider = [...manifest.getElementsByTagName('provider')].find(
    (element) => androidAttribute(element, 'authorities') === '${applicationId}.fileprovider',
  );
  const resource = provider
    ? childElements(provider, 'meta-data')
        .filter((element) => androidAttribute(element, 'name') === 'android.support.FILE_PROVIDER_PATHS')
        .map((element) => androidAttribute(element, 'resource'))[0]
    : undefined;
  if (!resource?.startsWith('@xml/')) {
    project.problem(MANIFEST, `lacks the file provider \${applicationId}.fileprovider with its paths (${wanted.map(([who]) => who).join(', ')})`);
    return;
  }
  // The system refuses to start an app whose FileProvider is exported or cannot grant its files.
  if (androidAttribute(provider, 'exported') !== 'false' || androidAttribute(provider, 'grantUriPermissions') !== 'true') {
    project.problem(MANIFEST, 'the file provider must have android:exported="false" and android:grantUriPermissions="true", or the app crashes at start');
  }
  const path = `${RESOURCES}/xml/${resource.slice('@xml/'.length)}.xml`;
  const paths = documents.get(path);
  if (!paths) {
    project.problem(path, 'missing, and the manifest\'s file provider names it');
    return;
  }
  // Each wanted item is a pair of element name and folder. The path must match to the character,
  // so "docs" does not satisfy "docs/".
  for (const [who, [tag, folder]] of wanted) {
    if (!childElements(paths.documentElement, tag).some((element) => element.getAttribute('path') === folder)) {
      project.problem(path, `lacks <${tag} path="${folder}"> (${who})`);
    }
  }
}

/**
 * The notes are the user's own and go with the phone's backup and to a new
 * phone; nothing else the app keeps does: downloaded member documents, copies
 * of shipped ones and the web view's caches are fetched again.
 */
/** From Android 12 on, an activity with an intent filter must say whether other apps (the launcher) may start it. */
function checkLauncher(project, manifest) {
  // An activity counts once, however many of its intent filters carry the launcher category.
  const launchers = [...manifest.getElementsByTagName('activity')].filter((activity) =>
    childElements(activity, 'intent-filter').some((filter) =>
      childElements(filter, 'category').some((category) => androidAttribute(category, 'name') === 'android.intent.category.LAUNCHER'),
    ),
  );
  // The count is tested first, so launchers[0] is read only when it exists.
  if (launchers.length !== 1 || androidAttribute(launchers[0], 'exported') !== 'true') {
    project.problem(MANIFEST, 'needs one launcher activity with android:exported="true", or the app cannot be installed or opened');
  }
}

function checkBackupRules(project, manifest, documents) {
  const application = childElements(manifest.documentElement, 'application')[0];
  // Only an explicit "false" is refused: Android backs an app up when the attribute is left out.
  if (!application || androidAttribute(application, 'allowBackup') === 'false') {
    project.problem(MANIFEST, '<application> has android:allowBackup="false": the notes would not go with the phone\'s backup');
    return;
  }
  const folder = notesFolder(project);
  // Each entry holds the manifest attribute, the root element its file must have, and a function
  // that finds the sections to check. Android 11 and older read the first format, with rules
  // directly under the root; Android 12 and newer read the second, where cloud backup and transfer
  // to a new phone each have a section.
  const rules = [
    ['fullBackupContent', 'full-backup-content', (root) => [root]],
    ['dataExtractionRules', 'data-extraction-rules', (root) => ['cloud-backup', 'device-transfer'].map((tag) => childElements(root, tag)[0])],
  ];
  for (const [attribute, rootTag, sections] of rules) {
    const resource = androidAttribute(application, attribute);
    if (!resource?.startsWith('@xml/')) {
      project.problem(MANIFEST, `<application> backs up without android:${attribute}; name the rules that keep backups to the notes`);
      continue;
    }
    const path = `${RESOURCES}/xml/${resource.slice('@xml/'.length)}.xml`;
    const document = documents.get(path);
    if (!document || document.documentElement.nodeName !== rootTag) {
      project.problem(path, `missing, or not <${rootTag}>`);
      continue;
    }
    for (const section of sections(document.documentElement)) {
      // A rule is flattened to one string: <include domain="file" path="notes/"/> becomes
      // include:file:notes/. A missing section gives an empty list and so fails the count below.
      const rules = section ? [...section.children].map((element) => `${element.nodeName}:${element.getAttribute('domain')}:${element.getAttribute('path')}`) : [];
      // Exactly one rule may stand in a section, with the slash after the folder. If the notes
      // folder is unknown there is nothing to compare with, and the content is left unjudged.
      if (folder && (rules.length !== 1 || rules[0] !== `include:file:${folder}/`)) {
        project.problem(path, `${section?.nodeName ?? 'a section'} must include the notes (<include domain="file" path="${folder}/">) and nothing else, no <exclude> either`);
      }
    }
  }
}

/** The folder of the values, which backups take; the store's other files must lie outside it, or they fill the backup. */
function notesFolder(project) {
  // Gives null when the store's source is absent, and undefined, with a problem reported, when the
  // constant is not found in it. checkBackupRules treats both as an unknown folder.
  const source = project.text(NOTES_STORE);
  const folder = source && /const FOLDER = '([^']+)'/.exec(source)?.[1];
  if (source !== null && !folder) {
    project.problem(NOTES_STORE, 'no longer names the notes folder as `const FOLDER`, which the backup rules are checked against');
  }
  for (const [, name, path] of folder ? source.matchAll(/const (WRITING|JOURNALS|COPIES|TOLD) = '([^']+)'/g) : []) {
    // The slash keeps siblings apart: with the folder notes, "notes/writing" lies inside it and
    // "notes-writing" does not.
    if (path === folder || path.startsWith(`${folder}/`)) {
      project.problem(NOTES_STORE, `${name} lies in the backed-up folder ${folder}/: files being written, journals and copies would fill the backup`);
    }
  }
  return folder;
}

const REFERENCE = /@(color|dimen|drawable|layout|mipmap|string|style|xml)\/([\w.]+)/g;

/** Every @type/name the manifest and the app's resources use names a resource of the app or of Capacitor's library. */
function checkResourceNames(project, documents) {
  // Filled with type/name keys from the app and the library before any reference is looked up, so
  // the order of the files does not matter.
  const defined = new Set();
  const library = join(project.root, 'node_modules', ...CAPACITOR_RESOURCES);
  // Each entry pairs a path below res with a function that gives its document. The function is
  // called only for files in a values folder, so the library's layouts and drawings are not
  // parsed.
  const resources = [
    ...project.filesUnder(RESOURCES).map((path) => [path.slice(RESOURCES.length + 1), () => documents.get(path)]),
    ...libraryFiles(library).map((path) => [path, () => parseXmlOrNull(readFileSync(join(library, path), 'utf8'))]),
  ];
  for (const [path, document] of resources) {
    const [folder, file] = path.split('/');
    // Qualifiers and extensions fall away: drawable-xxhdpi/splash.9.png defines drawable/splash,
    // and values-night is read as values.
    const type = folder.split('-')[0];
    if (type !== 'values') {
      defined.add(`${type}/${file.split('.')[0]}`);
      continue;
    }
    // In a values file each child of the root defines a name: <string name="app_name"> gives
    // string/app_name, while an <item> takes its type from its attribute. A file that did not
    // parse adds nothing.
    for (const element of [...(document()?.documentElement.children ?? [])]) {
      defined.add(`${element.nodeName === 'item' ? element.getAttribute('type') : element.nodeName}/${element.getAttribute('name')}`);
    }
  }
  // Only the manifest and the app's resources are searched for references; the library merely
  // supplies definitions.
  for (const [path, document] of documents) {
    for (const [reference, type, name] of valuesIn(document).matchAll(REFERENCE)) {
      if (!defined.has(`${type}/${name}`)) {
        project.problem(path, `names ${reference}, which no resource of the app or of Capacitor defines: the build fails`);
      }
    }
  }
}

/** The attribute values and element texts of a document, comments left out. */
function valuesIn(document) {
  const values = [];
  for (const element of document.getElementsByTagName('*')) {
    values.push(...[...element.attributes].map((attribute) => attribute.value));
    // Text is taken from elements without children, since a parent's textContent would repeat that
    // of all its descendants.
    if (element.children.length === 0) values.push(element.textContent);
  }
  // A line break cannot be part of a reference, so two neighbouring values do not run together
  // into one.
  return values.join('\n');
}

/**
 * Lists folder/file paths one level deep, in the form that checkResourceNames splits. A library
 * that is not installed gives an empty list, and its names then count as undefined.
 */
function libraryFiles(folder) {
  return existsSync(folder)
    ? readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isDirectory()).flatMap((entry) => readdirSync(join(folder, entry.name)).map((file) => `${entry.name}/${file}`))
    : [];
}

/**
 * Unlike parsedXml this stays silent: a library file that does not parse only contributes no
 * names.
 */
function parseXmlOrNull(text) {
  try {
    return parseXml(text);
  } catch {
    return null;
  }
}

/** The reminders name their status-bar icon; without it Android shows none, or the plugin's fallback. */
function checkReminderIcon(project) {
  const source = project.text(NOTIFICATIONS);
  const icon = source && /smallIcon: '(\w+)'/.exec(source)?.[1];
  if (source === null) {
    return;
  }
  // Any drawable folder will do, with or without a qualifier: for the icon bell, both
  // drawable/bell.xml and drawable-hdpi/bell.png are accepted.
  if (!icon) {
    project.problem(NOTIFICATIONS, 'no longer names the reminders\' status-bar icon as smallIcon, which the Android resources are checked against');
  } else if (!project.filesUnder(RESOURCES).some((path) => new RegExp(`/drawable[\\w-]*/${icon}\\.(xml|png)$`).test(path))) {
    project.problem(`${RESOURCES}/drawable/${icon}.xml`, `missing, and the reminders name it as their status-bar icon (${NOTIFICATIONS})`);
  }
}

/** The root build's Kotlin version, which the Kotlin plugins read, and a Gradle wrapper that the Android Gradle plugin runs on. */
function checkGradleVersions(project) {
  const code = groovyCode(project.text(ROOT_GRADLE) ?? '');
  const buildscript = groovyBlock(code, 'buildscript') ?? '';
  if (!/^\s*ext\.kotlin_version\s*=\s*['"][\d.]+['"]/m.test(buildscript)) {
    project.problem(ROOT_GRADLE, 'buildscript sets no ext.kotlin_version, which the filesystem, calendar and photo viewer plugins build with');
  }
  // Only major and minor are kept, as in the keys of LEAST_GRADLE: 8.13.0 is looked up as 8.13.
  // The version stays text, because 8.10 as a number would turn into 8.1.
  const agp = /com\.android\.tools\.build:gradle:(\d+\.\d+)[\d.]*/.exec(buildscript)?.[1];
  const gradle = /distributionUrl=.*gradle-([\d.]+)-(?:all|bin)\.zip/.exec(project.text(WRAPPER) ?? '')?.[1];
  // A plugin version missing from the table is itself a problem, so raising the plugin means
  // adding a row first. The branch after it can then rely on LEAST_GRADLE[agp].
  if (!agp || !(agp in LEAST_GRADLE)) {
    project.problem(ROOT_GRADLE, `the Android Gradle plugin ${agp ?? '(unread)'} has no least Gradle version in scripts/native-check-android.mjs; add it from its release notes`);
  } else if (!gradle || compareVersions(gradle, LEAST_GRADLE[agp]) < 0) {
    project.problem(WRAPPER, `Gradle ${gradle ?? '(unread)'} is older than the ${LEAST_GRADLE[agp]} that the Android Gradle plugin ${agp} needs`);
  }
}

function checkApplicationId(project, code) {
  const id = groovySetting(groovyBlock(code, 'android', 'defaultConfig') ?? '', 'applicationId');
  if (id !== project.config.appId) {
    project.problem(APP_GRADLE, `applicationId ${id} is not capacitor.config.ts's appId ${project.config.appId}`);
  }
}

function checkRepositories(project, rows) {
  const wanted = needed(rows, 'repositories');
  const text = project.text(ROOT_GRADLE);
  if (text === null || wanted.length === 0) {
    return;
  }
  const repositories = groovyBlock(groovyCode(text), 'allprojects', 'repositories') ?? '';
  const mavens = groovyBlocks(repositories, 'maven');
  for (const [who, { url, groups }] of wanted) {
    // Accepts url '…', url = '…' and uri('…') with either kind of quote, and a slash at the end of
    // the address.
    const maven = mavens.find((body) => new RegExp(`url\\s*(=\\s*)?(uri\\()?['"]${url}/?['"]`).test(body));
    if (!maven) {
      project.problem(ROOT_GRADLE, `allprojects { repositories } lacks maven { url '${url}' } (${who})`);
      continue;
    }
    const content = groovyBlock(maven, 'content');
    // A repository without a content block serves all groups, so nothing can be missing from it.
    // With one, each needed group must have its own includeGroup.
    const missing = content === null ? [] : groups.filter((group) => !new RegExp(`includeGroup\\s*\\(?\\s*['"]${group}['"]`).test(content));
    if (missing.length > 0) {
      project.problem(ROOT_GRADLE, `the repository ${url} is limited to groups without ${missing.join(', ')} (${who})`);
    }
  }
}

function checkBuildFeatures(project, code, rows) {
  // An absent block becomes empty text, so each wanted feature is then reported as not set.
  const features = groovyBlock(code, 'android', 'buildFeatures') ?? '';
  for (const [who, feature] of needed(rows, 'buildFeatures')) {
    if (groovySetting(features, feature) !== 'true') {
      project.problem(APP_GRADLE, `android { buildFeatures { ${feature} true } } is not set (${who})`);
    }
  }
}

/**
 * Reads the three levels the app builds with, gathers the least level each row and plugin asks
 * for, and compares them at the end. A level that is too low is reported once for each asker.
 */
function checkSdkLevels(project, code, rows) {
  const variables = groovyBlock(groovyCode(project.text(VARIABLES) ?? ''), 'ext') ?? '';
  // A level is either a number or a reference: rootProject.ext.minSdkVersion is looked up as
  // minSdkVersion in the ext block of variables.gradle. Other text turns into NaN, which is caught
  // before the comparison.
  const resolve = (value) => {
    const name = /^rootProject\.ext\.(\w+)$/.exec(value ?? '')?.[1];
    return Number(name ? groovySetting(variables, name) : value);
  };
  const android = groovyBlock(code, 'android') ?? '';
  const defaults = groovyBlock(code, 'android', 'defaultConfig') ?? '';
  // Gradle accepts an older and a newer spelling of these settings, so both are tried. The compile
  // level sits directly in android, the other two in defaultConfig.
  const levels = {
    min: resolve(groovySetting(defaults, 'minSdkVersion') ?? groovySetting(defaults, 'minSdk')),
    compile: resolve(groovySetting(android, 'compileSdk') ?? groovySetting(android, 'compileSdkVersion')),
    target: resolve(groovySetting(defaults, 'targetSdkVersion') ?? groovySetting(defaults, 'targetSdk')),
  };
  const least = { min: [], compile: [], target: [] };
  for (const [who, row] of rows) {
    // The keys of a row's sdk must be min, compile or target; another key has no list to go into
    // and would throw.
    for (const [level, value] of Object.entries(row.sdk ?? {})) least[level].push([who, value]);
  }
  // A plugin's own build file falls back to the levels it was made for.
  for (const name of project.plugins) {
    const gradle = project.packageText(name, 'android/build.gradle');
    // The fallback is the number after the colon of a conditional: from "minSdkVersion … ?
    // rootProject.ext.minSdkVersion : 24" it takes 24. A plugin whose line has no such number asks
    // for nothing.
    for (const [level, setting] of [['min', 'minSdkVersion'], ['compile', 'compileSdk'], ['target', 'targetSdkVersion']]) {
      const fallback = gradle && new RegExp(`${setting}\\b[^\\n]*:\\s*(\\d+)`).exec(gradle)?.[1];
      if (fallback) least[level].push([name, Number(fallback)]);
    }
  }
  for (const [level, wanted] of Object.entries(least)) {
    // NaN < 24 is false, so without this test an unreadable level would pass as high enough.
    if (!Number.isInteger(levels[level])) {
      project.problem(APP_GRADLE, `the ${level} SDK level cannot be read`);
      continue;
    }
    for (const [who, value] of wanted.filter(([, value]) => levels[level] < value)) {
      project.problem(VARIABLES, `the ${level} SDK level ${levels[level]} is below ${value} (${who})`);
    }
  }
}

function checkVersion(project, code) {
  const defaults = groovyBlock(code, 'android', 'defaultConfig') ?? '';
  const name = groovySetting(defaults, 'versionName');
  const versionCode = groovySetting(defaults, 'versionCode');
  // Gradle settings are read as text, hence the String() around the build number. A project
  // without a build number is not compared.
  if (project.buildNumber !== undefined && (name !== project.version || versionCode !== String(project.buildNumber))) {
    project.problem(
      APP_GRADLE,
      `versionName ${name} and versionCode ${versionCode} are not package.json's ${project.version} and ${project.buildNumber}; run node scripts/native-version.mjs`,
    );
  }
}

function checkSigning(project, code) {
  // Each pair holds a description and whether the build file has that part. The patterns match
  // source text and do not run Gradle, so rewriting the signing code in another form can fail here
  // although it would work.
  const parts = [
    ['a release signing config', groovyBlock(code, 'android', 'signingConfigs', 'release') !== null],
    ['reading keystore.properties', /file\(\s*['"]keystore\.properties['"]\s*\)/.test(code)],
    ['reading the environment', /System\.getenv\(/.test(code)],
    ['signing the release build type', /signingConfig\s*=?\s*signingConfigs\.release/.test(groovyBlock(code, 'android', 'buildTypes', 'release') ?? '')],
    ['stopping a release build without signing data', /throw new GradleException\(/.test(code)],
  ];
  for (const [part] of parts.filter(([, present]) => !present)) {
    project.problem(APP_GRADLE, `release signing lacks ${part}`);
  }
  // True means trouble here, the reverse of `parts`: patterns that must be present are negated,
  // and the first, which must be absent, is not.
  const traps = [
    // java.util.Properties takes a backslash as an escape: C:\keys\upload.jks would lose them.
    ['reads keystore.properties with java.util.Properties, which eats backslashes', /\bProperties\s*\(|\.load\s*\(/.test(code)],
    ['does not expand a storeFile that starts with ~/ (the README\'s keytool line writes one)', !/System\.getProperty\(\s*['"]user\.home['"]\s*\)/.test(code)],
    ['does not refuse a password or a path that ends in a space', !/value\s*!=\s*value\.trim\(\)/.test(code)],
    ['does not refuse an unchanged copy of keystore.properties.example', !/rootProject\.file\(\s*['"]keystore\.properties\.example['"]\s*\)/.test(code)],
  ];
  for (const [trap] of traps.filter(([, present]) => present)) {
    project.problem(APP_GRADLE, `release signing ${trap}`);
  }
  // Takes the text between the brackets of the signingEnvironment map, up to the first closing
  // one. Entries must look like storeFile: 'ANDROID_KEYSTORE_FILE', in single quotes. If the map
  // is not found, all four keys are reported.
  const environment = /def signingEnvironment = \[([^\]]*)\]/.exec(code)?.[1] ?? '';
  const readme = project.text(README) ?? '';
  for (const [key, variable] of Object.entries(SIGNING_ENVIRONMENT)) {
    if (!new RegExp(`\\b${key}:\\s*'${variable}'`).test(environment)) {
      project.problem(APP_GRADLE, `release signing does not read ${key} from ${variable}, the name the README gives`);
    }
    if (!readme.includes(`\`${variable}\``)) {
      project.problem(README, `does not name ${variable}, which release signing reads`);
    }
  }
  checkSigningGuard(project, code);
  const example = project.text(SIGNING_EXAMPLE);
  // The key must open a line, so one behind a comment sign does not count. An absent example file
  // is not checked.
  for (const key of SIGNING_KEYS.filter((name) => example !== null && !new RegExp(`^${name}=`, 'm').test(example))) {
    project.problem(SIGNING_EXAMPLE, `lacks ${key}=`);
  }
  // Patterns must stand on a line exactly as written, apart from spaces around them:
  // /keystore.properties would not count. Without the file all three are reported.
  const ignored = (project.text(IGNORES) ?? '').split('\n').map((line) => line.trim());
  for (const pattern of ['keystore.properties', '*.jks', '*.keystore'].filter((line) => !ignored.includes(line))) {
    project.problem(IGNORES, `does not keep ${pattern} out of the repository`);
  }
}

/**
 * The guard stops a release asked for by name before an unsigned package is
 * written, and leaves other builds (./gradlew build) to run without signing data.
 */
function checkSigningGuard(project, code) {
  // Only the first whenReady block is read. Without one, both `watched` and `asked` stay undefined
  // and both problems below are reported.
  const guard = groovyBlocks(code, 'gradle.taskGraph.whenReady')[0];
  const watched = guard && /task\.name\s+in\s+\[([^\]]*)\]/.exec(guard)?.[1].match(/[\w]+/g);
  const unwatched = RELEASE_PACKAGING.filter((task) => !watched?.includes(task));
  if (unwatched.length > 0) {
    project.problem(APP_GRADLE, `the release signing guard does not watch ${unwatched.join(', ')}, so such a release would be written unsigned`);
  }
  // The variable that holds the tasks named on the command line may have any name; it is captured
  // here, and the throw must then be the first statement inside an if on that same variable. The
  // task graph alone would not do, as it also holds tasks that ./gradlew build pulls in.
  const asked = guard && /def (\w+) = gradle\.startParameter\.taskNames\b/.exec(guard)?.[1];
  if (!asked || !new RegExp(`if \\(${asked}\\) \\{\\s*throw new GradleException`).test(guard)) {
    project.problem(APP_GRADLE, 'the release signing guard stops every build that packages a release, ./gradlew build too, not only the release asked for by name');
  }
}

function checkIcons(project) {
  for (const [icon, dp] of Object.entries(ICONS)) {
    for (const [density, factor] of Object.entries(DENSITIES)) {
      const path = `${RESOURCES}/mipmap-${density}/${icon}.png`;
      if (!project.exists(path)) {
        project.problem(path, 'missing');
        continue;
      }
      // An image that cannot be read becomes a problem of its own path, and the remaining icons
      // are still checked.
      try {
        const { width, height } = pngInfo(project.bytes(path));
        if (width !== dp * factor || height !== dp * factor) {
          project.problem(path, `is ${width}×${height} px, not ${dp * factor}×${dp * factor}`);
        }
      } catch (error) {
        project.problem(path, error.message);
      }
    }
  }
}
