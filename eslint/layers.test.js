/*
 * Lints one-line import and export snippets with layerRule and checks which message, if any, each
 * one raises. The snippets are never written to disk: a case gives only a filename and its code,
 * and the rule works out the layer from the path. The rule does read barrels from disk, so a
 * temporary source tree is written before the cases are registered and removed after they have
 * run. Both the tester's settings and the case filenames point at that tree, which keeps the
 * results independent of the real src/.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerRule } from './layers.js';

// RuleTester registers its groups and cases through these static properties, so they must be set
// before run() is called. With them, every snippet shows up as a vitest test of its own, without
// relying on global describe and it.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked only: true, so that a single snippet can be run alone.
RuleTester.itOnly = it.only;

// A small source tree: the barrel that re-exports a page must exist for the rule to read it.
const srcRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
/**
 * Forms a two-step chain: an import of ui/rates resolves to its index.ts, whose './rates' leads to
 * the inner index.ts, whose './rates-page' is recognised as a page by its path. The index texts
 * must keep the export … from form, because the rule finds re-exports by matching that text.
 */
const files = {
  'presentation/ui/rates/rates/rates-page.tsx': 'export function RatesPage() {}',
  'presentation/ui/rates/rates/index.ts': "export { RatesPage } from './rates-page';",
  'presentation/ui/rates/index.ts': "export * from './rates';",
};
for (const [name, text] of Object.entries(files)) {
  // The recursive option creates the missing parents and also accepts a folder that exists
  // already, as happens for the second and third entries.
  fs.mkdirSync(path.dirname(path.join(srcRoot, name)), { recursive: true });
  fs.writeFileSync(path.join(srcRoot, name), text);
}
// Deletion has to wait for this hook: run() below only registers the cases, and the barrels are
// read while they execute.
afterAll(() => fs.rmSync(srcRoot, { recursive: true, force: true }));

/**
 * Makes the absolute path from which the rule derives a layer: at('gen/assets.ts') lies in gen.
 */
const at = (file) => path.join(srcRoot, file);
/**
 * The TypeScript parser is needed for import type and for the importKind the rule reads from it.
 * Without the srcRoot setting the rule would measure paths from the real src/, find these files
 * outside it and check nothing, so the invalid cases would fail.
 */
const ruleTester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
  settings: { layers: { srcRoot } },
});

/**
 * The -view-model.ts ending puts this file under the constructor-only rule. Four steps up from its
 * folder is the source root, three is presentation.
 */
const ratesViewModel = 'presentation/ui/rates/rates/rates-view-model.ts';
/**
 * A page in another folder than the rates page, so importing that one is an error, while its own
 * -page name lets it reach the globals.
 */
const blogPage = 'presentation/ui/article/blog/blog-page.tsx';

// A valid case must raise nothing; an invalid one must raise exactly the listed messages, here one
// each because the rule stops at its first report per import. Several cases differ in a single
// detail: the view model may import Navigator as a type, but the same import as a value raises
// globals.
ruleTester.run('local/layers', layerRule, {
  valid: [
    { filename: at(ratesViewModel), code: "import { GetRatesUseCase } from '../../../../domain/usecase/rates/x';" },
    { filename: at(ratesViewModel), code: "import type { Navigator } from '../../../navigation/navigator';" },
    { filename: at(ratesViewModel), code: "import type { RatesServices } from './rates-services';" },
    {
      filename: at('presentation/ui/rates/rates/rates-page.tsx'),
      code: "import { Navigator } from '../../../navigation/navigator';",
    },
    {
      filename: at('presentation/ui/rates/rates/rates-services.ts'),
      code: "import { locator } from '../../../../core/di/service-locator';",
    },
    { filename: at('presentation/navigation/use-route-info.ts'), code: "import { Navigator } from './navigator';" },
    { filename: at(blogPage), code: "import { ArticleListTab } from '../article-list/article-list-tab';" },
    { filename: at(blogPage), code: "import { BasePage } from '../../../base/base-page';" },
    { filename: at('presentation/ui/rates/rates/index.ts'), code: files['presentation/ui/rates/rates/index.ts'] },
    {
      filename: at('app/navigation/navigation.tsx'),
      code: "import { RatesPage } from '../../presentation/ui/rates/rates/rates-page';",
    },
    {
      filename: at('presentation/widget/image/app-icon.tsx'),
      code: "import sheet from '../../../assets/icon-sheet.svg?url';",
    },
    { filename: at('gen/assets.ts'), code: "import icon from '../assets/images/ic_back.svg';" },
    { filename: at('platform/clipboard/clipboard.ts'), code: "import { Clipboard } from '@capacitor/clipboard';" },
    {
      filename: at('presentation/ui/rates/rates/rates-view-model.test.ts'),
      code: "import { env } from '../../../../testing/use-case-env';",
    },
  ],
  invalid: [
    // A wrong-way import.
    {
      filename: at('domain/usecase/rates/get-rates.ts'),
      code: "import { RatesState } from '../../../presentation/ui/rates/rates/rates-state';",
      errors: [{ messageId: 'upward' }],
    },
    // A page reached directly, through its folder's index, or through a barrel of barrels.
    ...[
      '../../rates/rates/rates-page',
      '../../rates/rates',
      '../../rates/rates/index',
      '../../rates',
      '../../rates/rates/index.ts',
    ].map((source) => ({
      filename: at(blogPage),
      code: `import { RatesPage } from '${source}';`,
      errors: [{ messageId: 'page' }],
    })),
    {
      filename: at(blogPage),
      code: "export { RatesPage } from '../../rates/rates';",
      errors: [{ messageId: 'page' }],
    },
    {
      filename: at(blogPage),
      code: "const page = import('../../rates/rates');",
      errors: [{ messageId: 'page' }],
    },
    // The locator or Navigator reached through a helper module, or by the view model itself.
    {
      filename: at('presentation/ui/rates/rates/rates-helper.ts'),
      code: "import { locator } from '../../../../core/di/service-locator';",
      errors: [{ messageId: 'globals' }],
    },
    {
      filename: at('presentation/ui/rates/rates/component/rates-app-bar.tsx'),
      code: "import { Navigator } from '../../../../navigation/navigator';",
      errors: [{ messageId: 'globals' }],
    },
    {
      filename: at(ratesViewModel),
      code: "import { Navigator } from '../../../navigation/navigator';",
      errors: [{ messageId: 'globals' }],
    },
    {
      filename: at(ratesViewModel),
      code: "import { ratesServices } from './rates-services';",
      errors: [{ messageId: 'viewModelGlobals' }],
    },
    {
      filename: at('presentation/ui/rates/rates/rates-state.ts'),
      code: "import { openRates } from './component/rates-tab';",
      errors: [{ messageId: 'viewModelGlobals' }],
    },
    // Assets belong to a layer: only presentation, the start-up and the asset accessors use them.
    {
      filename: at('domain/usecase/rates/get-rates.ts'),
      code: "import icon from '../../../assets/images/ic_back.svg';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('data/model/vo/tab.ts'),
      code: "import style from '../../../assets/raw/map_style.json';",
      errors: [{ messageId: 'upward' }],
    },
    // A folder of src/ that no layer names.
    {
      filename: at('domain/usecase/rates/get-rates.ts'),
      code: "import { helper } from '../../../helpers/format';",
      errors: [{ messageId: 'unmapped' }],
    },
    {
      filename: at('data/storage/remote/api.ts'),
      code: "import { startServer } from '../../../testing/use-case-env';",
      errors: [{ messageId: 'testing' }],
    },
    {
      filename: at('core/analytics/analytics.ts'),
      code: "import { startUp } from '../../app/di/di';",
      errors: [{ messageId: 'startUp' }],
    },
    {
      filename: at('domain/usecase/other/share.ts'),
      code: "import { Share } from '@capacitor/share';",
      errors: [{ messageId: 'platformOnly' }],
    },
  ],
});
