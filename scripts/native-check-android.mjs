// The Android half of scripts/native-check.mjs.
import { androidAttribute, childElements, groovyBlock, groovyBlocks, groovyCode, groovySetting, parseXml, pngInfo } from './native-read.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RESOURCES = 'android/app/src/main/res';
const ROOT_GRADLE = 'android/build.gradle';
const APP_GRADLE = 'android/app/build.gradle';
const VARIABLES = 'android/variables.gradle';
const CORDOVA_CONFIG = `${RESOURCES}/xml/config.xml`;
const IGNORES = 'android/.gitignore';
const SIGNING_EXAMPLE = 'android/keystore.properties.example';
const SIGNING_KEYS = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'];
const NOTES_STORE = 'src/app/platform/device-key-value-store.ts';

/** Launcher icons in dp, drawn in each density at dp times its factor. */
const ICONS = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108 };
/**
 * For example, ic_launcher_foreground at hdpi is 108 × 1.5 = 162 px wide and high, and ic_launcher
 * at xxxhdpi is 48 × 4 = 192 px.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Reports through project.problem and returns nothing. The XML files are parsed first because the
 * manifest's checks look up the resource files it names among them. Without a readable manifest or
 * app build file the checks that depend on it are skipped, and the others still run.
 */
export function androidProblems(project) {
  const documents = parsedXml(project);
  const manifest = documents.get(MANIFEST);
  const rows = project.rows('android');
  if (manifest) {
    checkPermissions(project, manifest, rows);
    checkFeaturesAndMetaData(project, manifest, rows);
    checkFileProvider(project, manifest, documents, rows);
    checkBackupRules(project, manifest, documents);
  }
  checkRepositories(project, rows);
  const app = project.text(APP_GRADLE);
  if (app !== null) {
    const code = groovyCode(app);
    checkBuildFeatures(project, code, rows);
    checkSdkLevels(project, code, rows);
    checkVersion(project, code);
    checkSigning(project, code);
  }
  const cordova = documents.get(CORDOVA_CONFIG);
  if (cordova && cordova.getElementsByTagName('access').length > 0) {
    project.problem(CORDOVA_CONFIG, 'an <access> element is left in; set cordova.accessOrigins to [] in capacitor.config.ts and sync');
  }
  checkIcons(project);
}

/**
 * Maps each path to its parsed document. A file that does not parse is reported here and left out,
 * so later lookups get undefined for it. The manifest is listed by itself because it lies outside
 * the resources folder.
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
 * Turns the rows into one [who, item] pair per item, so that each message can say who needs it. A
 * row with two permissions gives two pairs, a row without the key none.
 */
const needed = (rows, key) => rows.flatMap(([who, row]) => (row[key] ?? []).map((item) => [who, item]));

function checkPermissions(project, manifest, rows) {
  const root = manifest.documentElement;
  // A permission counts as declared under either tag.
  const declared = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    childElements(root, tag).map((element) => androidAttribute(element, 'name')),
  );
  const wanted = needed(rows, 'permissions');
  for (const [who, permission] of wanted) {
    if (!declared.includes(permission)) {
      project.problem(MANIFEST, `lacks the permission ${permission} (${who})`);
    }
  }
  // The opposite direction: a permission that is declared but that no row wants is reported too,
  // so the list cannot grow without a reason.
  for (const permission of declared.filter((name) => !wanted.some(([, wantedName]) => wantedName === name))) {
    project.problem(MANIFEST, `asks for ${permission}, which no row of scripts/native-needs.mjs gives a reason for`);
  }
}

function checkFeaturesAndMetaData(project, manifest, rows) {
  const root = manifest.documentElement;
  for (const [who, { name, required }] of needed(rows, 'features')) {
    const feature = childElements(root, 'uses-feature').find((element) => androidAttribute(element, 'name') === name);
    // A feature without the attribute counts as required, as it does for Android. The null for an
    // absent feature equals neither true nor false, so absence is reported even where the row
    // wants required="false".
    const declared = feature ? androidAttribute(feature, 'required') !== 'false' : null;
    if (declared !== required) {
      project.problem(MANIFEST, `lacks <uses-feature android:name="${name}" android:required="${required}"> (${who})`);
    }
  }
  const application = childElements(root, 'application')[0];
  for (const [who, row] of rows) {
    for (const [name, value] of Object.entries(row.metaData ?? {})) {
      // Without an <application> element nothing is found, and each wanted entry is reported as
      // lacking.
      const found = application && childElements(application, 'meta-data').find((element) => androidAttribute(element, 'name') === name);
      if (!found || androidAttribute(found, 'value') !== value) {
        project.problem(MANIFEST, `lacks <meta-data android:name="${name}" android:value="${value}"> in <application> (${who})`);
      }
    }
  }
}

function checkFileProvider(project, manifest, documents, rows) {
  const wanted = needed(rows, 'fileProviderPaths');
  if (wanted.length === 0) {
    return;
  }
  // The single quotes matter: ${applicationId} is the placeholder as it stands in the manifest,
  // filled in by Gradle, and not a JavaScript template.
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
  const path = `${RESOURCES}/xml/${resource.slice('@xml/'.length)}.xml`;
  const paths = documents.get(path);
  if (!paths) {
    project.problem(path, 'missing, and the manifest\'s file provider names it');
    return;
  }
  // Each wanted item is itself a pair of element name and folder. The folder is compared as exact
  // text, so "images" does not match "images/".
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
function checkBackupRules(project, manifest, documents) {
  const application = childElements(manifest.documentElement, 'application')[0];
  // Only an explicit "false" ends the check. A missing allowBackup means that backups are on,
  // which is Android's default.
  if (!application || androidAttribute(application, 'allowBackup') === 'false') {
    return;
  }
  const folder = notesFolder(project);
  // Each rule holds the manifest attribute, the root element its file must have, and a function
  // that picks the sections to check. Android 12 and later read the data extraction rules, earlier
  // versions the full backup content. The older format lists its includes directly under the root,
  // the newer one separately for cloud backup and device transfer.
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
      // An absent section gives an empty list and is reported below, because backup rules that
      // include nothing do not limit the backup.
      const includes = section ? childElements(section, 'include').map((element) => `${element.getAttribute('domain')}:${element.getAttribute('path')}`) : [];
      // With the folder "notes", the single entry "file:notes/" passes; a second include, another
      // domain or a missing final slash is reported. Without a folder name there is nothing to
      // compare with.
      if (folder && (includes.length !== 1 || includes[0] !== `file:${folder}/`)) {
        project.problem(path, `${section?.nodeName ?? 'a section'} must include the notes (<include domain="file" path="${folder}/">) and nothing else`);
      }
    }
  }
}

/**
 * The folder's name is read from the app's own source, so renaming it there makes the backup rules
 * fail this check until they follow. The declaration has to keep the form const FOLDER = '...'
 * with single quotes.
 */
function notesFolder(project) {
  const source = project.text(NOTES_STORE);
  const folder = source && /const FOLDER = '([^']+)'/.exec(source)?.[1];
  if (source !== null && !folder) {
    project.problem(NOTES_STORE, 'no longer names the notes folder as `const FOLDER`, which the backup rules are checked against');
  }
  return folder;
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
    // Accepts url 'x', url = "x" and url = uri('x'), each with or without a final slash.
    const maven = mavens.find((body) => new RegExp(`url\\s*(=\\s*)?(uri\\()?['"]${url}/?['"]`).test(body));
    if (!maven) {
      project.problem(ROOT_GRADLE, `allprojects { repositories } lacks maven { url '${url}' } (${who})`);
      continue;
    }
    const content = groovyBlock(maven, 'content');
    // A repository without a content block serves every group, so nothing can be missing. With
    // one, each wanted group needs its own includeGroup entry.
    const missing = content === null ? [] : groups.filter((group) => !new RegExp(`includeGroup\\s*\\(?\\s*['"]${group}['"]`).test(content));
    if (missing.length > 0) {
      project.problem(ROOT_GRADLE, `the repository ${url} is limited to groups without ${missing.join(', ')} (${who})`);
    }
  }
}

function checkBuildFeatures(project, code, rows) {
  const features = groovyBlock(code, 'android', 'buildFeatures') ?? '';
  for (const [who, feature] of needed(rows, 'buildFeatures')) {
    if (groovySetting(features, feature) !== 'true') {
      project.problem(APP_GRADLE, `android { buildFeatures { ${feature} true } } is not set (${who})`);
    }
  }
}

function checkSdkLevels(project, code, rows) {
  const variables = groovyBlock(groovyCode(project.text(VARIABLES) ?? ''), 'ext') ?? '';
  // Follows one level of indirection: rootProject.ext.minSdkVersion is looked up in the ext block
  // of variables.gradle, while a plain number is converted directly. Other text becomes NaN, which
  // the integer test below reports as unreadable.
  const resolve = (value) => {
    const name = /^rootProject\.ext\.(\w+)$/.exec(value ?? '')?.[1];
    return Number(name ? groovySetting(variables, name) : value);
  };
  const android = groovyBlock(code, 'android') ?? '';
  const defaults = groovyBlock(code, 'android', 'defaultConfig') ?? '';
  // Gradle's Android plugin knows two names for each setting, so the second is tried when the
  // first is not found.
  const levels = {
    min: resolve(groovySetting(defaults, 'minSdkVersion') ?? groovySetting(defaults, 'minSdk')),
    compile: resolve(groovySetting(android, 'compileSdk') ?? groovySetting(android, 'compileSdkVersion')),
    target: resolve(groovySetting(defaults, 'targetSdkVersion') ?? groovySetting(defaults, 'targetSdk')),
  };
  // Keeps every demand with its source instead of only the highest, so each one above the app's
  // level gets its own message. A row's sdk keys must be min, compile or target, since any other
  // has no list to go to.
  const least = { min: [], compile: [], target: [] };
  for (const [who, row] of rows) {
    for (const [level, value] of Object.entries(row.sdk ?? {})) least[level].push([who, value]);
  }
  // A plugin's own build file falls back to the levels it was made for.
  for (const name of project.plugins) {
    const gradle = project.packageText(name, 'android/build.gradle');
    for (const [level, setting] of [['min', 'minSdkVersion'], ['compile', 'compileSdk'], ['target', 'targetSdkVersion']]) {
      // Takes the number after the last such colon on the line. From "minSdkVersion
      // project.hasProperty('x') ? rootProject.ext.x : 23" it takes 23; a plugin whose line has no
      // such number adds no demand.
      const fallback = gradle && new RegExp(`${setting}\\b[^\\n]*:\\s*(\\d+)`).exec(gradle)?.[1];
      if (fallback) least[level].push([name, Number(fallback)]);
    }
  }
  for (const [level, wanted] of Object.entries(least)) {
    // Comparing NaN with a number is always false, so an unreadable level would pass every test
    // below if it were not caught here.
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
  // Without a build number the comparison is skipped altogether. The version code is compared as
  // text, hence the conversion.
  if (project.buildNumber !== undefined && (name !== project.version || versionCode !== String(project.buildNumber))) {
    project.problem(
      APP_GRADLE,
      `versionName ${name} and versionCode ${versionCode} are not package.json's ${project.version} and ${project.buildNumber}; run node scripts/native-version.mjs`,
    );
  }
}

function checkSigning(project, code) {
  // Each pair holds the words for the message and whether the build file has that part. The use of
  // the signing config is searched for only inside the release build type, so that a debug build
  // using it does not count.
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
  const example = project.text(SIGNING_EXAMPLE);
  // The m flag lets ^ match at each line's start, so a key behind a comment sign does not count.
  for (const key of SIGNING_KEYS.filter((name) => example !== null && !new RegExp(`^${name}=`, 'm').test(example))) {
    project.problem(SIGNING_EXAMPLE, `lacks ${key}=`);
  }
  // Only a whole line counts, apart from spaces around it: "/keystore.properties" is not taken for
  // "keystore.properties". Without an ignore file all three patterns are reported.
  const ignored = (project.text(IGNORES) ?? '').split('\n').map((line) => line.trim());
  for (const pattern of ['keystore.properties', '*.jks', '*.keystore'].filter((line) => !ignored.includes(line))) {
    project.problem(IGNORES, `does not keep ${pattern} out of the repository`);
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
      // An image that cannot be read is reported like one of the wrong size, and the loop goes on
      // to the remaining icons.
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
