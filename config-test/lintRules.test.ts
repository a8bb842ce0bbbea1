/*
 * Runs two of the project's own ESLint rules over short code samples. A valid sample must give no
 * report, an invalid one exactly one report with the given message id. The samples are only
 * parsed, so names such as B or serviceLocator need no definition.
 */
import { describe, it } from 'node:test';
import { createRequire } from 'node:module';

import { RuleTester } from 'eslint';

const require = createRequire(import.meta.url);
const vaxo = require('../eslint.local-rules.js');
const tsParser = require('@typescript-eslint/parser');

// Hands RuleTester the functions of node:test, which defines no globals. This must happen before
// the first run call, which registers its samples through them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('no-registry-lookup', vaxo.rules['no-registry-lookup'], {
  valid: [
    'class A { constructor(private readonly b: B = serviceLocator.get(B)) {} }',
    'export function commissionServices() { return { b: serviceLocator.get(B) }; }',
    'export const tagServices = () => ({ b: serviceLocator.get(B) });',
    'other.get(B);',
  ],
  invalid: [
    'function load(b: B = serviceLocator.get(B)) {}',
    'class A { private readonly b = serviceLocator.get(B); }',
    'class A { constructor() { this.b = serviceLocator.get(B); } }',
    'function Page() { const b = serviceLocator.get(B); }',
    // A factory's name does not reach into a function it holds.
    'export function tagServices() { return { later: () => serviceLocator.get(B) }; }',
  ].map((code) => ({ code, errors: [{ messageId: 'lookUp' }] })),
});

// Length decides for a hash string: '#12' passes, while '#fff' and '#2A7CFF' are reported.
tester.run('no-colour-literal', vaxo.rules['no-colour-literal'], {
  valid: [
    "const d = 'M15.5 15.5L20 20';",
    "const p = { presentation: 'transparentModal' };",
    "const id = '#12';",
    'const s = `${a}px solid`;',
  ],
  invalid: [
    "const c = '#2A7CFF';",
    "const c = '#fff';",
    "const c = 'rgba(0,0,0,0.3)';",
    "const c = 'transparent';",
    'const e = <Path fill="#FFFFFF" />;',
    'const s = `inset 1px 1px 1px ${a}, inset -1px -1px 1px #FFFFFF`;',
  ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
});
