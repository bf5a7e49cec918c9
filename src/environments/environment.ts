import { Settings } from '../app/settings';
import demo from './demo.settings.json';

export const settings: Settings = demo;
