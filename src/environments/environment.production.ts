import type { Settings } from '../app/settings/settings';
import production from './production.settings.json';

// A deployment's own values, checked and handed in by scripts/build.mjs.
declare const DEPLOYMENT_SETTINGS: Partial<Settings>;

export const settings: Settings = { ...production, ...DEPLOYMENT_SETTINGS };
