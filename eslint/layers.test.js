// @ts-check
const { describe, it } = require('node:test');
const path = require('node:path');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const { LAYERS, rules } = require('./layers');

// RuleTester looks for global describe and it, which node:test does not set. Handed over here,
// each case is reported as a test of its own; itOnly serves cases marked with only.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * ESLint's default parser cannot read "import type", which the cases on a facility's sides need.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rule works from the path alone, so the files need not exist. The path must lie in src/,
 * since the rule checks nothing outside it.
 */
const at = (file) => path.resolve(__dirname, '..', 'src', file);
const ok = (file, code) => ({ filename: at(file), code, options: [LAYERS] });
/**
 * The list holds one error, so a case fails if the rule reports a second one as well.
 */
const refused = (file, code, messageId) => ({ ...ok(file, code), errors: [{ messageId }] });

// Each import is resolved from its file: '../../shared/home-path' in app/platform/back-button
// becomes app/shared/home-path, a layer that platform may not use. The package.json case resolves
// to a place outside src/ and is let through. The newcomer folder is tried both ways, as the
// importing file and as the target.
tester.run('layers', rules.layers, {
  valid: [
    ok('app/home/home.page.ts', "import { X } from '../services/global.service'; import { Y } from '../platform/is-native'; import { Z } from './tiles';"),
    ok('app/home/home.page.ts', "import { TabReturn } from '../shared/tab-return'; import { SETTINGS } from '../settings/settings';"),
    ok('app/services/global.service.ts', "import { X } from '../platform/is-native';"),
    ok('app/platform/share-sheet/share-sheet.web.ts', "import type { ShareSheet } from './share-sheet'; import { SETTINGS } from '../../settings/settings';"),
    ok('app/platform/share-sheet/share-sheet.ts', "import { WebShareSheet } from './share-sheet.web';"),
    ok('app/platform/share-sheet/share-sheet.web.test.ts', "import { ShareSheet } from './share-sheet'; import { records } from '../../../testing/records';"),
    ok('app/tabs/tabs-routing.module.ts', "const home = () => import('../home/home.module');"),
    ok('app/platform/app-version/build-stamp.ts', "import stamp from '../../../../package.json';"),
  ],
  invalid: [
    refused('app/platform/back-button/back-button.capacitor.ts', "import { HOME_PATH } from '../../shared/home-path';", 'forbidden'),
    refused('app/platform/is-native.ts', "import { GlobalService } from '../services/global.service';", 'forbidden'),
    refused('app/platform/is-native.ts', "const page = () => import('../home/home.page');", 'forbidden'),
    refused('app/services/global.service.ts', "import { HomePage } from '../home/home.page';", 'forbidden'),
    refused('app/services/global.service.ts', "export { HomePage } from '../home/home.page';", 'forbidden'),
    refused('app/shared/group-by.ts', "import { HomePage } from '../home/home.page';", 'forbidden'),
    refused('app/home/home.page.ts', "import { hearsTabReturn } from '../tabs/tabs.page';", 'forbidden'),
    refused('app/home/home.page.ts', "import { EventsPage } from '../events/events.page';", 'otherFolder'),
    refused('app/home/home.page.ts', "import { fakeFacilities } from '../../testing/fake-facilities';", 'forbidden'),
    refused('app/platform/share-sheet/share-sheet.web.ts', "import { ShareSheet } from './share-sheet';", 'sideByValue'),
    refused('app/newcomer/thing.ts', 'export const thing = 1;', 'unplaced'),
    refused('app/home/home.page.ts', "import { thing } from '../newcomer/thing';", 'unplaced'),
  ],
});
