// The iOS half of scripts/native-check.mjs.
import { compareVersions, parsePbxproj, parsePlist, parseXml, pngInfo } from './native-read.mjs';

/**
 * Every path runs from the project folder, because project.text, exists and bytes join it to their
 * root. The length of APP also serves to cut a path down to the form the Xcode project uses:
 * ios/App/App/App.entitlements becomes App/App.entitlements.
 */
const APP = 'ios/App';
const XCODE_PROJECT = `${APP}/App.xcodeproj/project.pbxproj`;
const PODFILE = `${APP}/Podfile`;
const INFO = `${APP}/App/Info.plist`;
const PRIVACY = `${APP}/App/PrivacyInfo.xcprivacy`;
const ENTITLEMENTS = `${APP}/App/App.entitlements`;
const CORDOVA_CONFIG = `${APP}/App/config.xml`;
const ASSETS = `${APP}/App/Assets.xcassets`;
const PODFILE_LOCK = `${APP}/Podfile.lock`;

/** The reasons Apple accepts for each API category of a privacy manifest. */
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};

/**
 * What the app itself sends off the phone: the registration number of the
 * member login goes to the event backend, tied to that member, to let them in.
 * The App Store's privacy label says the same (README, Releasing).
 */
const COLLECTED_DATA = [
  {
    NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  },
];

/**
 * The template's one capability. Any other would hide the app from phones
 * that run it, and the App Store refuses an update that asks for more
 * capabilities than the versions before it.
 */
const DEVICE_CAPABILITIES = ['armv7'];

/** iPhone only: the screens are laid out for a phone, and an iPad build would need iPad screenshots for review. */
const DEVICE_FAMILY = '1';

/**
 * The notes and everything else the app keeps can be read only while the
 * phone is unlocked; the app does no work in the background that would need them.
 */
const PROTECTION = ['com.apple.developer.default-data-protection', 'NSFileProtectionComplete'];

/**
 * Returns nothing: findings go to project.problem and project.warn in the order of the calls. A
 * plist or Xcode project that is missing or does not parse is reported by its reader, which hands
 * back nothing for it; its own checks are then skipped and the others still run.
 */
export function iosProblems(project) {
  const rows = project.rows('ios');
  const plists = parsedPlists(project);
  parsedXmlAndJson(project);
  const info = plists.get(INFO);
  if (info) {
    checkUsageTexts(project, info, rows);
    checkInfo(project, info);
  }
  const privacy = plists.get(PRIVACY);
  if (privacy) {
    checkPrivacyManifest(project, privacy, rows);
  }
  const entitlements = plists.get(ENTITLEMENTS);
  if (entitlements && entitlements[PROTECTION[0]] !== PROTECTION[1]) {
    project.problem(ENTITLEMENTS, `${PROTECTION[0]} is not ${PROTECTION[1]}`);
  }
  // Each further entitlement needs a capability of the app id; signing fails without it.
  for (const key of Object.keys(entitlements ?? {}).filter((name) => name !== PROTECTION[0])) {
    project.problem(ENTITLEMENTS, `asks for ${key}, which the app does not use and its app id does not have`);
  }
  const xcode = parsedProject(project);
  if (xcode) {
    // deploymentTarget runs first, as an argument, so the Podfile's problems come before the
    // target's, an order one of the tests expects.
    checkTarget(project, xcode, deploymentTarget(project, rows));
  }
  checkPods(project);
  checkIcons(project);
}

function checkInfo(project, info) {
  // Compared as literal text: Xcode fills in the variables when it builds, and checkTarget looks
  // at the values they get. A hard-coded number is a problem even when it equals the current
  // version, as it would not follow the next change.
  if (info.CFBundleShortVersionString !== '$(MARKETING_VERSION)' || info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)') {
    project.problem(INFO, 'the versions are not $(MARKETING_VERSION) and $(CURRENT_PROJECT_VERSION) of the Xcode project');
  }
  if (info.CFBundleIdentifier !== '$(PRODUCT_BUNDLE_IDENTIFIER)') {
    project.problem(INFO, `CFBundleIdentifier is ${info.CFBundleIdentifier}, not $(PRODUCT_BUNDLE_IDENTIFIER) of the Xcode project`);
  }
  // The app uses no encryption beyond the system's https; without this, every build waits on the export question.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    project.problem(INFO, 'ITSAppUsesNonExemptEncryption is not false');
  }
  for (const capability of (info.UIRequiredDeviceCapabilities ?? []).filter((name) => !DEVICE_CAPABILITIES.includes(name))) {
    project.problem(INFO, `UIRequiredDeviceCapabilities asks for ${capability}: it would hide the app from phones that run it, and the App Store refuses an update that adds one`);
  }
}

/**
 * Maps a path to its parsed plist. A missing or malformed file gets no entry, so get() gives
 * undefined and the caller skips its checks. IDEWorkspaceChecks.plist is only parsed; no later
 * step looks at its entry.
 */
function parsedPlists(project) {
  const plists = new Map();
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
  // Capacitor copies the built web app into public, so what lies there is not part of the project
  // to check.
  const files = project.filesUnder(`${APP}/App`).filter((path) => !path.startsWith(`${APP}/App/public/`));
  // Parsing is the whole check here, config.xml apart. The asset catalogue's Contents.json files
  // come through here too, so checkIcons can pass over a broken one in silence.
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
  // One pair for each plugin and key, repeats kept: a missing key that two plugins need gives two
  // lines, each naming its plugin.
  const wanted = rows.flatMap(([who, row]) => (row.usageTexts ?? []).map((key) => [who, key]));
  for (const [who, key] of wanted) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') {
      project.problem(INFO, `${key} is missing or empty (${who})`);
    }
  }
  // The other direction: a text that remains after its plugin is gone shows up here.
  for (const key of Object.keys(info).filter((name) => /UsageDescription$/.test(name))) {
    if (!wanted.some(([, wantedKey]) => wantedKey === key)) {
      project.problem(INFO, `asks with ${key}, which no row of scripts/native-needs.mjs gives a reason for`);
    }
  }
}

/**
 * Compares both ways: what the rows need must be declared, and what is declared must be needed by
 * a row and have reasons listed in PRIVACY_REASONS. A finding does not stop the later steps.
 */
function checkPrivacyManifest(project, privacy, rows) {
  if (privacy.NSPrivacyTracking !== false || !Array.isArray(privacy.NSPrivacyTrackingDomains) || !Array.isArray(privacy.NSPrivacyCollectedDataTypes)) {
    project.problem(PRIVACY, 'lacks NSPrivacyTracking false, NSPrivacyTrackingDomains or NSPrivacyCollectedDataTypes');
  }
  // With two entries for one category, the reasons of the later one replace those of the earlier.
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
  const wanted = rows.flatMap(([who, row]) => Object.entries(row.privacyReasons ?? {}).map(([category, reasons]) => [who, category, reasons]));
  for (const [who, category, reasons] of wanted) {
    // An undeclared category lacks all its reasons. If a plugin needs C617.1 and the manifest
    // gives only 3B52.1, C617.1 is reported, while 3B52.1 passes the later check because Apple's
    // list has it.
    const missing = reasons.filter((reason) => !(declared.get(category) ?? []).includes(reason));
    if (missing.length > 0) {
      project.problem(PRIVACY, `lacks ${category} with the reason ${missing.join(', ')} (${who})`);
    }
  }
  for (const category of [...declared.keys()].filter((name) => !wanted.some(([, wantedCategory]) => wantedCategory === name))) {
    project.problem(PRIVACY, `declares ${category}, which no row of scripts/native-needs.mjs uses`);
  }
  for (const [category, reasons] of declared) {
    // A category that PRIVACY_REASONS does not know accepts nothing, so each reason under it is
    // reported.
    for (const reason of reasons.filter((code) => !(PRIVACY_REASONS[category] ?? []).includes(code))) {
      project.problem(PRIVACY, `${reason} is not a reason Apple accepts for ${category}`);
    }
  }
  const collected = privacy.NSPrivacyCollectedDataTypes ?? [];
  // Compares JSON text, so the keys must also stand in the order of COLLECTED_DATA. An entry with
  // one value changed, say not linked, gives two problems: the wanted entry is lacking, and the
  // declared one is otherwise than collected.
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
  for (const entry of COLLECTED_DATA.filter((wantedEntry) => !collected.some((declaredEntry) => same(declaredEntry, wantedEntry)))) {
    project.problem(PRIVACY, `NSPrivacyCollectedDataTypes lacks ${entry.NSPrivacyCollectedDataType}, linked, not for tracking, for app functionality (the login's registration number)`);
  }
  for (const entry of collected.filter((declaredEntry) => !COLLECTED_DATA.some((wantedEntry) => same(declaredEntry, wantedEntry)))) {
    project.problem(PRIVACY, `NSPrivacyCollectedDataTypes declares ${entry.NSPrivacyCollectedDataType} otherwise than the app collects it`);
  }
}

function parsedProject(project) {
  const text = project.text(XCODE_PROJECT);
  if (text === null) {
    return null;
  }
  try {
    // The project file is one flat table of objects that refer to each other by id; rootObject is
    // the id of the project itself, where checkTarget starts.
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
  // Only spaces may stand before the word, so a platform line commented out with # does not count.
  const platform = /^\s*platform\s+:ios,\s*['"]([\d.]+)['"]/m.exec(podfile)?.[1];
  if (!platform) {
    project.problem(PODFILE, 'names no iOS platform');
    return null;
  }
  const least = rows.filter(([, row]) => row.deploymentTarget).map(([who, row]) => [who, row.deploymentTarget]);
  // A plugin's podspec is the first one at the top of its package. A plugin without any gives
  // undefined here, and the loop passes over it.
  const pods = [['@capacitor/ios', 'Capacitor.podspec'], ...project.plugins.map((name) => [name, project.packageFiles(name).find((file) => file.endsWith('.podspec'))])];
  for (const [name, podspec] of pods) {
    const target = podspec && /\.deployment_target\s*=\s*['"]([\d.]+)['"]/.exec(project.packageText(name, podspec) ?? '')?.[1];
    if (target) least.push([name, target]);
  }
  // Each source that needs more gets its own line: at 15.0, a plugin that needs 15.5 is named. The
  // platform is returned all the same, so checkTarget can still compare the Xcode project with it.
  for (const [who, target] of least.filter(([, target]) => compareVersions(platform, target) < 0)) {
    project.problem(PODFILE, `platform :ios, '${platform}' is below ${target} (${who})`);
  }
  return platform;
}

function checkTarget(project, { objects, root }, platform) {
  // Follows ids in two steps, from a configuration list to its configurations and on to their
  // settings, and gives pairs such as Debug with its buildSettings.
  const settingsOf = (listId) => objects[listId].buildConfigurations.map((id) => [objects[id].name, objects[id].buildSettings]);
  const app = root.targets.map((id) => objects[id]).find((target) => target.name === 'App');
  if (!app) {
    project.problem(XCODE_PROJECT, 'has no App target');
    return;
  }
  // The deployment target can be set on the project, on the target or on both, so both lists are
  // read; where it is not set it is inherited, so undefined passes. The comparison is of text:
  // 15.5 and 15.50 would differ.
  for (const [configuration, settings] of [...settingsOf(root.buildConfigurationList), ...settingsOf(app.buildConfigurationList)]) {
    if (platform && settings.IPHONEOS_DEPLOYMENT_TARGET !== undefined && settings.IPHONEOS_DEPLOYMENT_TARGET !== platform) {
      project.problem(XCODE_PROJECT, `${configuration} deploys to iOS ${settings.IPHONEOS_DEPLOYMENT_TARGET}, the Podfile to ${platform}`);
    }
  }
  for (const [configuration, settings] of settingsOf(app.buildConfigurationList)) {
    if (settings.PRODUCT_BUNDLE_IDENTIFIER !== project.config.appId) {
      project.problem(XCODE_PROJECT, `${configuration} builds ${settings.PRODUCT_BUNDLE_IDENTIFIER}, not capacitor.config.ts's appId ${project.config.appId}`);
    }
    if (settings.TARGETED_DEVICE_FAMILY !== DEVICE_FAMILY) {
      project.problem(XCODE_PROJECT, `${configuration} targets the device family ${settings.TARGETED_DEVICE_FAMILY}, not ${DEVICE_FAMILY} (iPhone)`);
    }
    // buildNumber is undefined when projectAt could not derive one from package.json's version,
    // which it has already reported.
    if (project.buildNumber !== undefined && (settings.MARKETING_VERSION !== project.version || settings.CURRENT_PROJECT_VERSION !== String(project.buildNumber))) {
      project.problem(
        XCODE_PROJECT,
        `${configuration} has version ${settings.MARKETING_VERSION} build ${settings.CURRENT_PROJECT_VERSION}, not package.json's ${project.version} build ${project.buildNumber}; run node scripts/native-version.mjs`,
      );
    }
    // The setting counts from ios/App. A configuration without it gives ios/App/undefined, which
    // does not match and is reported as well.
    if (`${APP}/${settings.CODE_SIGN_ENTITLEMENTS}` !== ENTITLEMENTS) {
      project.problem(XCODE_PROJECT, `${configuration} of the App target does not sign with ${ENTITLEMENTS.slice(APP.length + 1)}`);
    }
  }
  const resources = app.buildPhases.map((id) => objects[id]).find((phase) => phase.isa === 'PBXResourcesBuildPhase');
  // The phase lists build entries, not files: fileRef leads from each entry to its file, and
  // pathOf works out where that lies.
  const bundled = (resources?.files ?? []).map((id) => pathOf(objects, objects[id].fileRef));
  if (!bundled.includes(PRIVACY.slice(APP.length + 1))) {
    project.problem(XCODE_PROJECT, `the App target's resources lack ${PRIVACY.slice(APP.length + 1)}, so the app ships without its privacy manifest`);
  }
}

/**
 * A plugin pod that takes a range of versions of another pod gets that pod
 * pinned to one version in the Podfile, so a fresh pod install cannot move
 * it; Podfile.lock, written by the first pod install on a Mac, holds the
 * rest. A release needs it committed.
 */
function checkPods(project) {
  const podfile = project.text(PODFILE) ?? '';
  // The block ends at the first "end" that starts a line, so the indented "end" of a nested block
  // does not cut it short. A pin outside the App target is not seen.
  const target = /^target 'App' do$([^]*?)^end$/m.exec(podfile)?.[1] ?? '';
  for (const name of project.plugins) {
    const podspec = project.packageFiles(name).find((file) => file.endsWith('.podspec'));
    const text = podspec ? project.packageText(name, podspec) ?? '' : '';
    for (const [, pod, range] of text.matchAll(/\.dependency\s+'([^']+)',\s*'~>\s*([\d.]+)'/g)) {
      // The name is escaped so that its slash and dots match literally. Only a bare version such
      // as 8.0.0 is a pin; '~> 8.0' would still let the pod move, and does not match.
      const pinned = new RegExp(`^\\s*pod '${pod.replace(/[/.]/g, '\\$&')}', '([\\d.]+)'`, 'm').exec(target)?.[1];
      if (!pinned) {
        project.problem(PODFILE, `target 'App' does not pin ${pod}, which ${name} takes at ~> ${range}: pin one version with pod '${pod}', '${range}'`);
      } else if (!withinRange(pinned, range)) {
        project.problem(PODFILE, `${pod} is pinned at ${pinned}, outside the ~> ${range} that ${name} takes`);
      }
    }
  }
  if (!project.exists(PODFILE_LOCK)) {
    project.warn(PODFILE_LOCK, 'missing: run pod install in ios/App on a Mac and commit it (README, Releasing)');
  }
}

/** Whether a version is in CocoaPods' "~> range": from the range up to, not including, the next of its second-last part. */
function withinRange(version, range) {
  const parts = range.split('.');
  // For 8.0.0 this is 8, then 0 + 1, so 8.1: 8.0.0 is inside and 8.1.0 is not. For 8.0 it is 9,
  // which lets 8.1.0 in.
  const ceiling = [...parts.slice(0, -2), Number(parts.at(-2)) + 1].join('.');
  return compareVersions(version, range) >= 0 && compareVersions(version, ceiling) < 0;
}

/** A file's path from the project's folder, through the groups that hold it. */
function pathOf(objects, fileId) {
  // Groups list their children, but a file does not name its group, so the links are turned round
  // first.
  const parents = new Map();
  for (const [id, object] of Object.entries(objects)) {
    for (const child of object.isa?.endsWith('Group') ? object.children : []) parents.set(child, id);
  }
  const parts = [];
  // Climbs from the file to the topmost group and puts each path in front. A group without a path
  // adds nothing.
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
      // parsedXmlAndJson has reported this file already.
      continue;
    }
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
      // Images of other sets need only exist and be readable as PNG; the size rules are for app
      // icons.
      if (!folder.endsWith('.appiconset')) continue;
      // parseFloat stops at the first letter: size 20x20 gives 20 and scale 2x gives 2, so the
      // side is 40 px.
      const side = Number.parseFloat(image.size) * Number.parseFloat(image.scale ?? '1');
      if (info.width !== side || info.height !== side) {
        project.problem(path, `is ${info.width}×${info.height} px, not ${side}×${side}`);
      }
      if (side === 1024 && info.transparent) {
        project.problem(path, 'has transparency, which the App Store refuses in the 1024 px icon');
      }
    }
    // The loop above passes over entries without a filename, so an empty slot for the large icon
    // has to be caught here.
    if (folder.endsWith('.appiconset') && !(contents.images ?? []).some((entry) => entry.filename && entry.size === '1024x1024')) {
      project.problem(`${folder}/Contents.json`, 'names no 1024×1024 icon');
    }
  }
}
