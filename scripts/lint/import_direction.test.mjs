/*
 * Runs the import-direction rule over short source strings, each paired with a file name that
 * places it in a folder of the project. The cases share one set of options: a table of which
 * folder may import which, and an exception for a single file. A valid case has to produce no
 * report. An invalid case has to produce exactly the stated reports, where a number checks the
 * count and an object also pins the wording.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importDirection } from './import_direction.mjs';

// RuleTester registers its suites through these static hooks. They have to be set before run() is
// called, because the runner's functions are imported here and not relied on as globals.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Folder to the other folders it may import. An empty list still names the folder, so src/platform
 * is checked and refused everything else, while src/ui has no entry and its imports pass.
 */
const mayImport = { 'src/platform': [], 'src/data': ['src/platform'], 'src/provide': ['src/data', 'src/platform', 'src/util'], 'src/util': ['src/platform'] };
const unitsMayImport = { 'src/util/widget_factory.tsx': ['src/provide'] };
const options = [{ mayImport, unitsMayImport }];
const at = (path) => resolve(process.cwd(), path);
/**
 * The TypeScript parser is needed for the "import type" case, which plain JavaScript parsing
 * rejects as a syntax error before the rule could run.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('import-direction', importDirection, {
  valid: [
    // Downward, within the folder, outside src/, and a package.
    { filename: at('src/provide/a.ts'), code: "import { D } from '../data/d'; import { J } from '../platform/json';", options },
    { filename: at('src/provide/a.ts'), code: "import { B } from './b'; import { C } from './deep/c';", options },
    { filename: at('src/platform/bridge/a.ts'), code: "import { H } from '../host'; import React from 'react';", options },
    { filename: at('dev/lab/a.ts'), code: "import { W } from '../../src/ui/widget/w';", options },
    // A folder that is not named is not checked.
    { filename: at('src/ui/page/a.ts'), code: "import { P } from '../../provide/a';", options },
    // The one unit that may reach further.
    { filename: at('src/util/widget_factory.tsx'), code: "import { S } from '../provide/provider_scope';", options },
    // A test may wire layers together.
    { filename: at('src/platform/a.test.ts'), code: "import { U } from '../util/u';", options },
    { filename: at('src/data/a.fixture.ts'), code: "import { U } from '../util/u';", options },
  ],
  invalid: [
    { filename: at('src/platform/bridge/a.tsx'), code: "import { E } from '../../util/error_carsh_util';", options, errors: [{ message: 'src/platform may not import src/util (it may import no other folder of src/)' }] },
    { filename: at('src/provide/a.ts'), code: "import { W } from '../ui/widget/w';", options, errors: [{ message: 'src/provide may not import src/ui (it may import src/data, src/platform, src/util)' }] },
    { filename: at('src/provide/a.ts'), code: "import type { W } from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "export { W } from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "export * from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "const w = () => import('../ui/widget/w');", options, errors: 1 },
    { filename: at('src/provide/deep/a.ts'), code: "import { M } from '../../main';", options, errors: 1 },
    { filename: at('src/data/a.ts'), code: "import { U } from '../util/u'; import { W } from '../ui/w';", options, errors: 2 },
    // Another unit of the same folder does not share the exception.
    { filename: at('src/util/business_util.ts'), code: "import { S } from '../provide/provider_scope';", options, errors: 1 },
  ],
});
