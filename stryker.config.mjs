// Mutation testing: `npm run mutate` (incremental: only mutants whose code or
// tests changed since the last run are run again), `npm run mutate:full`
// (every mutant). Not part of `npm test`: a full run takes most of an hour.
//
// What is mutated: the places where a member's money, points, coupons, codes
// and states are decided.
// - the stand-in's world (`server/world/`): ledgers, trades, prices, limits,
//   deadlines, refunds and the ledger's audit;
// - in the app, each area's rules, amounts, money and texts (`*_rules`,
//   `*_money`, `*_amounts`, `*_texts`, `*_format`), the pay dialog's and the
//   membership's states, and the shared money helpers.
//
// The runs take the members' time zone (the scripts set TZ): Stryker's runner
// keeps every test file in one thread, where a file cannot set its own zone.
//
// Mutants left alive on purpose are marked where they stand with
// `// Stryker disable next-line <mutator>: <why it changes nothing>`.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: [
    'server/world/**/*.ts',
    'src/**/*_{rules,texts,money,amounts,format}.ts',
    'src/pay/wallet_pay_dialog_state.ts',
    'src/membership/plus_status.ts',
    'src/platform/exact_decimal.ts',
    'src/kit/text/money_text.ts',
    'src/mall/common/price_lines.ts',
    'src/setmeal/order/whole_yuan.ts',
    'src/core/format/wallet_money.ts',
    // reads a font's glyph tables for the invoice PDF: it decides nothing of a member's
    '!server/world/cjk_font.ts',
    // records the tests build by hand
    '!server/world/test_fixtures.ts',
    '!**/*.test.ts',
  ],
  // a mutant that makes a loop spin is ended and counted as killed
  timeoutMS: 10_000,
  timeoutFactor: 2,
  // module-level constants run once per test file; mutating them needs every test again
  ignoreStatic: true,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  tempDirName: '.stryker-tmp',
  // builds a browser-test run makes and removes while the sandbox is copied
  ignorePatterns: ['dist', 'e2e/.out', 'bench/.out', 'reports'],
  cleanTempDir: 'always',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, maxTestsToLog: 0 },
  thresholds: { high: 90, low: 75, break: null },
};
