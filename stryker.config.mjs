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
//   membership's states, and the shared money helpers;
// - the sessions and the requests (`src/core/session`, `src/core/http`): the
//   token, the logout latch, time limits, fail messages and the orders a lost
//   answer left waiting;
// - the pay area's decisions: its sheets' and dialogs' logic, its results and
//   waiting orders, and the points exchange's waiting order;
// - the stand-in's guards, masks, parameters, scopes, SMS codes, members,
//   routing and the rules inside its routes.
//
// The runs take the members' time zone (the scripts set TZ): Stryker's runner
// keeps every test file in one thread, where a file cannot set its own zone.
//
// Mutants left alive on purpose are marked where they stand with
// `// Stryker disable next-line <mutator>: <why it changes nothing>`.
//
// One area alone, with the tests next to it (a fraction of the time):
// `TZ=Asia/Shanghai npx stryker run --concurrency 4 --mutate 'server/guard.ts,server/sms_codes.ts' --testFiles 'server/*.test.ts'`.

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
    'src/core/session/**/*.ts',
    'src/core/http/**/*.ts',
    // records read field by field: they decide nothing
    '!src/core/session/*_bean.ts',
    'src/pay/*_logic.ts',
    'src/pay/combo_waiting_order.ts',
    'src/pay/pay_result_method.ts',
    'src/pay/pay_request_method.ts',
    'src/pay/pay_verifier.ts',
    'src/pay/wallet_pay_card_watch.ts',
    'src/pay/wallet_pay_sms_step.ts',
    'src/pay/bank_card_utils.ts',
    'src/pay/dang_mian_fu_award.ts',
    'src/points/waiting_exchange.ts',
    'server/guard.ts',
    'server/log_mask.ts',
    'server/params.ts',
    'server/scope.ts',
    'server/sms_codes.ts',
    'server/members.ts',
    'server/routing.ts',
    'server/routes/*.ts',
    // the list of areas, and the static pages: they decide nothing of a member's
    '!server/routes/index.ts',
    '!server/routes/web_pages.ts',
    // reads a font's glyph tables for the invoice PDF: it decides nothing of a member's
    '!server/world/cjk_font.ts',
    // records the tests build by hand
    '!server/world/test_fixtures.ts',
    '!**/*.test.ts',
  ],
  // the first run takes every test file in one thread: on a busy machine that is past the default five minutes
  dryRunTimeoutMinutes: 30,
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
