// The iOS half of scripts/native-check.mjs.
import { parsePbxproj, parsePlist, parseXml, pngInfo } from './native-read.mjs';

const APP = 'ios/App';
const XCODE_PROJECT = `${APP}/App.xcodeproj/project.pbxproj`;
const PODFILE = `${APP}/Podfile`;
const INFO = `${APP}/App/Info.plist`;
const PRIVACY = `${APP}/App/PrivacyInfo.xcprivacy`;
const ENTITLEMENTS = `${APP}/App/App.entitlements`;
const CORDOVA_CONFIG = `${APP}/App/config.xml`;
const ASSETS = `${APP}/App/Assets.xcassets`;

/**
 * The notes and everything else the app keeps can be read only while the
 * phone is unlocked; the app does no work in the background that would need them.
 */
const PROTECTION = ['com.apple.developer.default-data-protection', 'NSFileProtectionComplete'];

/**
 * Reports through project.problem and returns nothing. A property list or Xcode project that could
 * not be parsed has its problem reported by the parsing step, and the checks that need it are
 * skipped.
 */
export function iosProblems(project) {
  const rows = project.rows('ios');
  const plists = parsedPlists(project);
  // Called only for the problems it reports; nothing is kept from it.
  parsedXmlAndJson(project);
  const info = plists.get(INFO);
  if (info) {
    checkUsageTexts(project, info, rows);
    // Info.plist has to hold these placeholders literally. Xcode fills them in from the build
    // settings, which checkTarget compares with package.json, so a number written here would
    // escape that comparison.
    if (info.CFBundleShortVersionString !== '$(MARKETING_VERSION)' || info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)') {
      project.problem(INFO, 'the versions are not $(MARKETING_VERSION) and $(CURRENT_PROJECT_VERSION) of the Xcode project');
    }
  }
  const privacy = plists.get(PRIVACY);
  if (privacy) {
    checkPrivacyManifest(project, privacy, rows);
  }
  const entitlements = plists.get(ENTITLEMENTS);
  if (entitlements && entitlements[PROTECTION[0]] !== PROTECTION[1]) {
    project.problem(ENTITLEMENTS, `${PROTECTION[0]} is not ${PROTECTION[1]}`);
  }
  const xcode = parsedProject(project);
  if (xcode) {
    // deploymentTarget reports on the Podfile as it goes; its result, null when no platform is
    // named, is what the Xcode configurations are then compared with.
    checkTarget(project, xcode, deploymentTarget(project, rows));
  }
  checkIcons(project);
}

function parsedPlists(project) {
  const plists = new Map();
  // The workspace's list is parsed only to see that it can be read; no later check looks it up.
  for (const path of [INFO, PRIVACY, ENTITLEMENTS, `${APP}/App.xcworkspace/xcshareddata/IDEWorkspaceChecks.plist`]) {
    const text = project.text(path);
    if (text !== null) {
      try {
        plists.set(path, parsePlist(text));
      } catch (error) {
        project.problem(path, error.message);
      }
    }
  }
  return plists;
}

function parsedXmlAndJson(project) {
  // The public folder holds the web build that Capacitor copies in, so its files are not the
  // native project's own.
  const files = project.filesUnder(`${APP}/App`).filter((path) => !path.startsWith(`${APP}/App/public/`));
  for (const path of files.filter((file) => /\.(storyboard|xml|json)$/.test(file))) {
    try {
      if (path.endsWith('.json')) {
        JSON.parse(project.text(path));
      } else {
        const document = parseXml(project.text(path));
        if (path === CORDOVA_CONFIG && document.getElementsByTagName('access').length > 0) {
          project.problem(path, 'an <access> element is left in; set cordova.accessOrigins to [] in capacitor.config.ts and sync');
        }
      }
    } catch (error) {
      project.problem(path, error.message);
    }
  }
}

function checkUsageTexts(project, info, rows) {
  const wanted = rows.flatMap(([who, row]) => (row.usageTexts ?? []).map((key) => [who, key]));
  for (const [who, key] of wanted) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') {
      project.problem(INFO, `${key} is missing or empty (${who})`);
    }
  }
  // The opposite direction: a usage text that no row wants is reported, so the app does not keep a
  // reason for access it no longer needs.
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (!wanted.some(([, wantedKey]) => wantedKey === key)) {
      project.problem(INFO, `asks with ${key}, which no row of scripts/native-needs.mjs gives a reason for`);
    }
  }
}

function checkPrivacyManifest(project, privacy, rows) {
  // Tracking must be exactly false, since a missing key is undefined and gets reported. The two
  // lists may be empty but must be there.
  if (privacy.NSPrivacyTracking !== false || !Array.isArray(privacy.NSPrivacyTrackingDomains) || !Array.isArray(privacy.NSPrivacyCollectedDataTypes)) {
    project.problem(PRIVACY, 'lacks NSPrivacyTracking false, NSPrivacyTrackingDomains or NSPrivacyCollectedDataTypes');
  }
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
  const wanted = rows.flatMap(([who, row]) => Object.entries(row.privacyReasons ?? {}).map(([category, reasons]) => [who, category, reasons]));
  for (const [who, category, reasons] of wanted) {
    // An undeclared category counts as one with no reasons, so all the wanted ones are listed as
    // missing.
    const missing = reasons.filter((reason) => !(declared.get(category) ?? []).includes(reason));
    if (missing.length > 0) {
      project.problem(PRIVACY, `lacks ${category} with the reason ${missing.join(', ')} (${who})`);
    }
  }
  for (const category of [...declared.keys()].filter((name) => !wanted.some(([, wantedCategory]) => wantedCategory === name))) {
    project.problem(PRIVACY, `declares ${category}, which no row of scripts/native-needs.mjs uses`);
  }
}

function parsedProject(project) {
  const text = project.text(XCODE_PROJECT);
  if (text === null) {
    return null;
  }
  try {
    // The project file is a flat table of objects by ID, and objects refer to each other by ID
    // only. The root is therefore looked up here, and its targets and lists later in the same way.
    const { objects, rootObject } = parsePbxproj(text);
    return { objects, root: objects[rootObject] };
  } catch (error) {
    project.problem(XCODE_PROJECT, error.message);
    return null;
  }
}

/** The Podfile's platform, after checking it against Capacitor's and every plugin's least. */
function deploymentTarget(project, rows) {
  const podfile = project.text(PODFILE) ?? '';
  // Only spaces may stand before the word, so a commented-out platform line is not taken.
  const platform = /^\s*platform\s+:ios,\s*['"]([\d.]+)['"]/m.exec(podfile)?.[1];
  if (!platform) {
    project.problem(PODFILE, 'names no iOS platform');
    return null;
  }
  const least = rows.filter(([, row]) => row.deploymentTarget).map(([who, row]) => [who, row.deploymentTarget]);
  // Pairs each package with its podspec. A plugin without one gets undefined here and is passed
  // over below.
  const pods = [['@capacitor/ios', 'Capacitor.podspec'], ...project.plugins.map((name) => [name, project.packageFiles(name).find((file) => file.endsWith('.podspec'))])];
  for (const [name, podspec] of pods) {
    const target = podspec && /\.deployment_target\s*=\s*['"]([\d.]+)['"]/.exec(project.packageText(name, podspec) ?? '')?.[1];
    if (target) least.push([name, target]);
  }
  for (const [who, target] of least.filter(([, target]) => compareVersions(platform, target) < 0)) {
    project.problem(PODFILE, `platform :ios, '${platform}' is below ${target} (${who})`);
  }
  return platform;
}

/**
 * Negative when a is lower, zero when equal. Parts are compared as numbers, because as text "9.0"
 * would come after "14.0"; here 9 − 14 gives −5. Missing parts count as 0, so "14" equals "14.0".
 */
function compareVersions(a, b) {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number));
  for (let index = 0; index < Math.max(x.length, y.length); index++) {
    if ((x[index] ?? 0) !== (y[index] ?? 0)) return (x[index] ?? 0) - (y[index] ?? 0);
  }
  return 0;
}

function checkTarget(project, { objects, root }, platform) {
  // Goes from a configuration list's ID to pairs of configuration name and build settings, such as
  // Debug and Release with theirs.
  const settingsOf = (listId) => objects[listId].buildConfigurations.map((id) => [objects[id].name, objects[id].buildSettings]);
  const app = root.targets.map((id) => objects[id]).find((target) => target.name === 'App');
  if (!app) {
    project.problem(XCODE_PROJECT, 'has no App target');
    return;
  }
  // Both levels are checked because a target's setting overrides the project's. A level that
  // leaves the setting out inherits it and is not reported. This comparison is of text, so "14"
  // and "14.0" differ here.
  for (const [configuration, settings] of [...settingsOf(root.buildConfigurationList), ...settingsOf(app.buildConfigurationList)]) {
    if (platform && settings.IPHONEOS_DEPLOYMENT_TARGET !== undefined && settings.IPHONEOS_DEPLOYMENT_TARGET !== platform) {
      project.problem(XCODE_PROJECT, `${configuration} deploys to iOS ${settings.IPHONEOS_DEPLOYMENT_TARGET}, the Podfile to ${platform}`);
    }
  }
  for (const [configuration, settings] of settingsOf(app.buildConfigurationList)) {
    if (project.buildNumber !== undefined && (settings.MARKETING_VERSION !== project.version || settings.CURRENT_PROJECT_VERSION !== String(project.buildNumber))) {
      project.problem(
        XCODE_PROJECT,
        `${configuration} has version ${settings.MARKETING_VERSION} build ${settings.CURRENT_PROJECT_VERSION}, not package.json's ${project.version} build ${project.buildNumber}; run node scripts/native-version.mjs`,
      );
    }
    // The setting is relative to ios/App, so "App/App.entitlements" matches. A configuration
    // without it gives a path ending in "undefined" and is reported.
    if (`${APP}/${settings.CODE_SIGN_ENTITLEMENTS}` !== ENTITLEMENTS) {
      project.problem(XCODE_PROJECT, `${configuration} of the App target does not sign with ${ENTITLEMENTS.slice(APP.length + 1)}`);
    }
  }
  const resources = app.buildPhases.map((id) => objects[id]).find((phase) => phase.isa === 'PBXResourcesBuildPhase');
  // A build phase lists build files, each of which points to the real file through fileRef, so two
  // lookups are needed before the path can be worked out.
  const bundled = (resources?.files ?? []).map((id) => pathOf(objects, objects[id].fileRef));
  if (!bundled.includes(PRIVACY.slice(APP.length + 1))) {
    project.problem(XCODE_PROJECT, `the App target's resources lack ${PRIVACY.slice(APP.length + 1)}, so the app ships without its privacy manifest`);
  }
}

/** A file's path from the project's folder, through the groups that hold it. */
function pathOf(objects, fileId) {
  // Groups list their children, but a child does not name its group, so the relation is turned
  // round first.
  const parents = new Map();
  for (const [id, object] of Object.entries(objects)) {
    for (const child of object.isa?.endsWith('Group') ? object.children : []) parents.set(child, id);
  }
  const parts = [];
  // Climbs from the file to the top group, which has no parent, putting each path in front. A
  // group without a path adds nothing. PrivacyInfo.xcprivacy in a group with the path App becomes
  // "App/PrivacyInfo.xcprivacy".
  for (let id = fileId; id; id = parents.get(id)) {
    if (objects[id]?.path) parts.unshift(objects[id].path);
  }
  return parts.join('/');
}

function checkIcons(project) {
  for (const folder of project.filesUnder(ASSETS).filter((path) => path.endsWith('/Contents.json')).map((path) => path.slice(0, -'/Contents.json'.length))) {
    let contents;
    try {
      contents = JSON.parse(project.text(`${folder}/Contents.json`));
    } catch {
      // Passed over in silence because parsedXmlAndJson has already reported a Contents.json that
      // does not parse.
      continue;
    }
    // An entry without a file name is an empty slot in the asset set, not a missing image.
    for (const image of (contents.images ?? []).filter((entry) => entry.filename)) {
      const path = `${folder}/${image.filename}`;
      if (!project.exists(path)) {
        project.problem(path, 'missing, and its Contents.json names it');
        continue;
      }
      let info;
      try {
        info = pngInfo(project.bytes(path));
      } catch (error) {
        project.problem(path, error.message);
        continue;
      }
      // Other images need only exist and be readable; the size rule is for app icons.
      if (!folder.endsWith('.appiconset')) continue;
      // parseFloat stops at the "x", so size "20x20" with scale "3x" gives 20 × 3 = 60 px. An
      // entry without a scale counts as 1.
      const side = Number.parseFloat(image.size) * Number.parseFloat(image.scale ?? '1');
      if (info.width !== side || info.height !== side) {
        project.problem(path, `is ${info.width}×${info.height} px, not ${side}×${side}`);
      }
      if (side === 1024 && info.transparent) {
        project.problem(path, 'has transparency, which the App Store refuses in the 1024 px icon');
      }
    }
    // Empty slots are passed over above, so an icon set whose large icon has no file would
    // otherwise go unnoticed.
    if (folder.endsWith('.appiconset') && !(contents.images ?? []).some((entry) => entry.filename && entry.size === '1024x1024')) {
      project.problem(`${folder}/Contents.json`, 'names no 1024×1024 icon');
    }
  }
}
