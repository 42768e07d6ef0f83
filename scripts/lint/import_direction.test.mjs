import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importDirection } from './import_direction.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const forbidden = { 'src/provide': ['src/ui'], 'src/data': ['src/util', 'src/ui'] };
const options = [{ forbidden }];
const at = (path) => resolve(process.cwd(), path);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('import-direction', importDirection, {
  valid: [
    // Downward, within the folder, outside src/, and a package.
    { filename: at('src/ui/page/a.ts'), code: "import { A } from '../../provide/a';", options },
    { filename: at('src/provide/a.ts'), code: "import { B } from './b'; import { S } from '../service/s';", options },
    { filename: at('src/provide/a.ts'), code: "import React from 'react';", options },
    { filename: at('dev/lab/a.ts'), code: "import { W } from '../../src/ui/widget/w';", options },
    // A test may wire layers together.
    { filename: at('src/provide/a.test.ts'), code: "import { W } from '../ui/widget/w';", options },
    { filename: at('src/data/a.fixture.ts'), code: "import { U } from '../util/u';", options },
  ],
  invalid: [
    { filename: at('src/provide/a.ts'), code: "import { W } from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "import type { W } from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "export { W } from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "export * from '../ui/widget/w';", options, errors: 1 },
    { filename: at('src/provide/a.ts'), code: "const w = () => import('../ui/widget/w');", options, errors: 1 },
    { filename: at('src/provide/deep/a.ts'), code: "import { M } from '../../ui/main';", options, errors: 1 },
    { filename: at('src/data/a.ts'), code: "import { U } from '../util/u'; import { W } from '../ui/w';", options, errors: 2 },
  ],
});
