// Fails when a script of a build (workers included) uses syntax that the
// oldest iPhone the app installs on cannot parse: there, a module that does
// not parse does not load, and its screen never comes.
// Usage: node scripts/shipped-syntax.mjs [folder]   (default: www)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parse } from 'acorn';

/** The newest ECMAScript edition whose syntax each iOS release parses in full. */
const EDITION_OF_IOS = { '16.4': 2022 };

/** The iOS release the project deploys to, as its Podfile declares it. */
export function declaredIos(podfile = readFileSync('ios/App/Podfile', 'utf8')) {
  const version = podfile.match(/^platform :ios, '([\d.]+)'/m)?.[1];
  if (!version) {
    throw new Error('ios/App/Podfile declares no platform :ios');
  }
  return version;
}

export function editionFor(ios) {
  const edition = EDITION_OF_IOS[ios];
  if (!edition) {
    throw new Error(`No ECMAScript edition known for iOS ${ios}; add it to EDITION_OF_IOS in scripts/shipped-syntax.mjs`);
  }
  return edition;
}

function scriptsIn(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The first syntax error of a source at this edition, as a module or, failing that, a classic script; null when it parses. */
export function syntaxErrorOf(source, ecmaVersion) {
  try {
    parse(source, { ecmaVersion, sourceType: 'module' });
    return null;
  } catch (asModule) {
    try {
      parse(source, { ecmaVersion, sourceType: 'script' });
      return null;
    } catch {
      return asModule.message;
    }
  }
}

/** Each script of the folder that does not parse, with where and why. */
export function problemsIn(folder, ecmaVersion) {
  return scriptsIn(folder).flatMap((file) => {
    const error = syntaxErrorOf(readFileSync(file, 'utf8'), ecmaVersion);
    return error ? [`${relative('.', file)}: ${error}`] : [];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'www';
  const ios = declaredIos();
  const edition = editionFor(ios);
  const problems = problemsIn(folder, edition);
  if (problems.length) {
    console.error(`These scripts use syntax newer than ES${edition}, which iOS ${ios} (the declared minimum) cannot parse:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`Every script in ${folder} parses as ES${edition}, the syntax of iOS ${ios}.`);
}
