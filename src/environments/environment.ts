import type { Settings } from '../app/settings/settings';
import demo from './demo.settings.json';

// The demo backend's real address when it runs on another port, handed in by scripts/build.mjs.
declare const DEPLOYMENT_SETTINGS: Partial<Settings>;

export const settings: Settings = { ...demo, ...DEPLOYMENT_SETTINGS };
