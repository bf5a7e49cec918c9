/** What scripts/build.mjs stamps into a build: the package version and the build's code. */
export interface BuildStamp {
  version: string;
  build: string;
}

declare const APP_STAMP: BuildStamp | undefined;

/**
 * The stamp of this build, or null for a build made without scripts/build.mjs
 * (the development server, unit tests), which has no version of its own.
 */
export function buildStamp(): BuildStamp | null {
  return typeof APP_STAMP === 'undefined' ? null : APP_STAMP;
}
