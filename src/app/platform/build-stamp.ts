import { version as packageVersion } from '../../../package.json';

/** What scripts/build.mjs stamps into a build: the package version and the build's code. */
export interface BuildStamp {
  version: string;
  build: string;
}

declare const APP_STAMP: BuildStamp | undefined;

/** The build code of a build made without scripts/build.mjs: the development server's, the unit tests'. */
export const UNSTAMPED_BUILD = 'dev';

/** The stamp of this build; a build made without the build script still carries the package's version. */
export function buildStamp(): BuildStamp {
  return typeof APP_STAMP === 'undefined' ? { version: packageVersion, build: UNSTAMPED_BUILD } : APP_STAMP;
}
