// Benchmarks, run by hand: `npm run bench [-- --runs N] [-- --skip-build] [-- --only startup,tasks,records,churn,compress] [-- --details]`.
// Prints one line per figure with its budget; exits non-zero only when a bench could not run.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { serveDir } from '../scripts/static-server.mjs';
import { OUT, ROOT, buildApp, buildChurn, buildDemo, buildMinimal, buildRecords } from './build.mjs';
import { launch } from './browser.mjs';
import { CHURN_BROWSER_ARGS, measureChurn } from './churn.mjs';
import { firstScreenFiles, measureStartup, FIRST_SCREEN } from './startup.mjs';
import { launchApi } from './launch-api.mjs';
import { startPath } from './start-path.mjs';
import { measureTaskOpen } from './task-open.mjs';

/**
 * Upper limits; a figure equal to its limit still meets it. The ratios are multiples of each
 * bench's own reference, heapGrowth is a fraction (0.1 is 10 %), and firstScreenKb counts 1000
 * bytes to the kB. Photo compression keeps its limits in compress.mjs.
 */
const BUDGET = { fcpRatio: 1.3, screenRatio: 1.5, firstScreenKb: 150, listRatio: 3, heapGrowth: 0.1, taskOpenRatio: 2 };
const THROTTLE = 4;
const CHURN_ROUNDS = 10;

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '11' },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string', default: 'records,churn,startup,tasks,compress' },
    details: { type: 'boolean', default: false },
  },
});
/**
 * At least 7 rounds: `--runs 3` gives 7, while 0 or text that is not a number falls back to 11.
 * Startup, tasks and compress use this value; the records bench has its own fixed count.
 */
const runs = Math.max(7, Number(opts.runs) || 11);
/**
 * These must match the names given to section(). They only select: the sections run in the order
 * they stand below, whatever order is asked for.
 */
const only = new Set(opts.only.split(',').map((s) => s.trim()));

const kb = (bytes) => (bytes / 1000).toFixed(1);
const ms = (v) => `${v.toFixed(0)} ms`;
const met = (ok) => (ok ? ' — met' : ' — ** over budget **');
/**
 * Names of the figures over budget. They are reported at the end but leave the exit code alone,
 * unlike `failed`. benchCompress adds to this same array, so it must not be replaced by a new one.
 */
const missed = [];
const failed = [];

/**
 * Runs one bench if it was selected. An error is printed and its name kept in `failed`, so the
 * sections after it still run. Callers await each section, which keeps the benches from competing
 * for the processor.
 */
async function section(name, fn) {
  if (!only.has(name)) return;
  try {
    await fn();
  } catch (error) {
    failed.push(name);
    console.log(`${name}: could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}

async function withBrowser(fn, args) {
  const browser = await launch(args);
  try {
    // The await matters: returning the bare promise would close the browser while `fn` is still
    // using it.
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Serves `dir` only for as long as `fn` runs. Callers open the browser inside it, so the browser
 * closes first and the server after it, also when a bench throws.
 */
async function served(dir, fn, options) {
  const server = await serveDir(dir, options);
  try {
    return await fn(server.url);
  } finally {
    await server.close();
  }
}

// ------------------------------------------------------------------------- reading records

await section('records', async () => {
  // With --skip-build this is the path buildRecords() would return, so an earlier build must have
  // left the file there.
  const file = opts['skip-build'] ? resolve(OUT.node, 'records.bench.mjs') : await buildRecords();
  // A fresh Node process gives the bench a heap of its own and the --expose-gc flag that its
  // timing uses. The last argument is the number of runs, independent of --runs.
  const child = spawnSync(process.execPath, ['--expose-gc', resolve(ROOT, 'bench/records-child.mjs'), file, '15'], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  // A child killed by a signal has status null, which also counts as a failure here.
  if (child.status !== 0) throw new Error(child.stderr || `exit ${child.status}`);
  // The order follows the array returned by runRecordsBench: list records first, details second.
  const [list, details] = JSON.parse(child.stdout);
  const listOk = list.ratio <= BUDGET.listRatio;
  if (!listOk) missed.push('reading task list records');
  console.log(
    `reading ${list.count.toLocaleString('en')} ${list.what} ratio ${list.ratio.toFixed(2)} (budget ≤ ${BUDGET.listRatio}×): ` +
      `${ms(list.readMs)} against JSON.parse alone ${ms(list.parseMs)}, ${kb(list.bytes)} kB of JSON${met(listOk)}`,
  );
  console.log(
    `reading ${details.count.toLocaleString('en')} ${details.what} ratio ${details.ratio.toFixed(2)} (no budget): ` +
      `${ms(details.readMs)} against JSON.parse alone ${ms(details.parseMs)}, ${kb(details.bytes)} kB of JSON`,
  );
});

// ------------------------------------------------------------------------------ route churn

await section('churn', async () => {
  if (!opts['skip-build']) await buildChurn();
  const r = await served(OUT.churn, (url) => withBrowser((browser) => measureChurn(browser, url, CHURN_ROUNDS), CHURN_BROWSER_ARGS));
  // 10 rounds of 10 pages make 100 routes. The warm-up round is left out, because `before` is read
  // after it.
  const routes = CHURN_ROUNDS * 10;
  const made = r.after.made - r.before.made;
  const closed = r.after.closed - r.before.closed;
  // All three must hold: as many registrations as before, a close for each controller made, and
  // the same stack depth. The layer count is printed but not judged.
  const regOk = r.after.registrations === r.before.registrations && made === closed && r.after.stack === r.before.stack;
  if (!regOk) missed.push('route churn registrations');
  console.log(
    `route churn: ${routes} routes opened and closed; registrations ${r.before.registrations} → ${r.after.registrations} ` +
      `(budget: back to start); ${made} controllers made, ${closed} closed; stack ${r.before.stack} → ${r.after.stack}, ` +
      `layers ${r.before.layers} → ${r.after.layers}${met(regOk)}`,
  );
  // Growth is relative to the heap after the warm-up: from 20,000 kB to 21,500 kB is 0.075,
  // printed as +7.5 % and within the limit. A heap that shrank gives a negative value and passes.
  const growth = (r.after.heap - r.before.heap) / r.before.heap;
  const heapOk = growth <= BUDGET.heapGrowth;
  if (!heapOk) missed.push('route churn heap');
  console.log(
    `route churn JS heap after GC ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} % (budget ≤ ${BUDGET.heapGrowth * 100} %): ` +
      `${kb(r.before.heap)} kB after a warm-up round → ${kb(r.after.heap)} kB (interpreter only)${met(heapOk)}`,
  );
  if (r.errors.length > 0) console.log(`  page errors: ${r.errors.slice(0, 3).join(' | ')}`);
});

// --------------------------------------------------------------------------------- start-up

await section('startup', async () => {
  // Stays undefined with --skip-build; the breakdown of the start path further down depends on it,
  // as the chunks and module graph exist only in the result of a build.
  let build;
  if (!opts['skip-build']) {
    build = await buildApp();
    await buildMinimal();
  }
  // Both servers stay up around one browser, so the app and the minimal page can be measured in
  // alternation under the same conditions.
  await served(
    OUT.app,
    (appUrl) =>
      served(OUT.minimal, (minimalUrl) =>
        withBrowser(async (browser) => {
          const s = await measureStartup(browser, { appUrl, minimalUrl, runs, throttle: THROTTLE });
          console.log(`start-up, medians of ${s.runs} alternating rounds, ${s.throttle}× CPU throttling, ms since navigation start:`);
          const against = (f) => `${ms(f.ms)}, minimal Vue page FCP ${ms(s.minimalMs)}`;
          // Besides returning the text to print, this records a miss. A null ratio, meaning the
          // screen was not reached in time in some run, counts as over budget and is handled first
          // because it has no number to compare or format.
          const ratioLine = (name, f, budget) => {
            if (f.ratio === null) {
              missed.push(name);
              return `${name} ratio — (budget ≤ ${budget}×): not reached within the time allowed in some run${met(false)}`;
            }
            const ok = f.ratio <= budget;
            if (!ok) missed.push(name);
            return `${name} ratio ${f.ratio.toFixed(2)} (budget ≤ ${budget}×): ${against(f)}${met(ok)}`;
          };
          console.log(ratioLine('start-up FCP', s.fcp, BUDGET.fcpRatio));
          console.log(
            s.shownMs === null
              ? `  first screen ${FIRST_SCREEN} not shown within the time allowed in some run`
              : `  first screen ${FIRST_SCREEN} shown at ${ms(s.shownMs)} (median, no budget)`,
          );
          console.log(ratioLine('first start: consent dialog title drawn', s.consent, BUDGET.screenRatio));
          console.log(ratioLine('later start: splash content drawn', s.splash, BUDGET.screenRatio));
          console.log(
            s.home.ratio === null
              ? 'later start: home shell after "跳过" — (no budget): not reached within the time allowed in some run'
              : `later start: home shell after "跳过" ratio ${s.home.ratio.toFixed(2)} (no budget): ${against(s.home)}; ` +
                  `${ms(s.tapToHomeMs)} from the tap`,
          );

          const starts = [
            { name: 'first start', ...(await firstScreenFiles(browser, appUrl, false)) },
            { name: 'later start', ...(await firstScreenFiles(browser, appUrl, true)) },
          ];
          const sum = (list) => list.reduce((n, f) => n + f.gzip, 0);
          for (const start of starts) {
            const js = start.files.filter((f) => f.type === 'script');
            const css = start.files.filter((f) => f.type === 'stylesheet');
            // Only scripts and stylesheets count towards the size; `js` is kept on the entry
            // because the start-path breakdown needs it.
            Object.assign(start, { js, total: sum(js) + sum(css) });
            const sizeOk = start.total <= BUDGET.firstScreenKb * 1000;
            if (!sizeOk) missed.push(`first-screen size (${start.name})`);
            console.log(
              `first-screen JS+CSS gzipped, ${start.name}, ${kb(start.total)} kB (budget ≤ ${BUDGET.firstScreenKb} kB): ` +
                `JS ${kb(sum(js))} kB in ${js.length} files, CSS ${kb(sum(css))} kB in ${css.length} files${met(sizeOk)}`,
            );
            // Already part of the CSS total, so it is shown as a share and not added again.
            const inlined = css.reduce((n, f) => n + f.inlineGzip, 0);
            if (inlined > 0) console.log(`  of the CSS, data: URLs inlined in it (fonts, images): ${kb(inlined)} kB gzipped`);
          }
          // The strict comparison keeps the first start when both are the same size.
          const largest = starts.reduce((a, b) => (b.total > a.total ? b : a));
          if (build) {
            const groups = startPath(build.output, build.graph, largest.js);
            // Being over budget brings the same detail as --details: 12 groups instead of 6, each
            // with its chain of modules.
            const wide = opts.details || largest.total > BUDGET.firstScreenKb * 1000;
            const shown = wide ? 12 : 6;
            console.log(
              `  largest on the start path of the ${largest.name} (gzipped, estimated): ` +
                groups.slice(0, shown).map((g) => `${g.name} ${kb(g.gzip)} kB`).join(', '),
            );
            if (wide) for (const g of groups.slice(0, shown)) console.log(`    ${g.name}: ${g.chain.join(' → ')}`);
          } else {
            console.log('  (the start-path breakdown needs a build: run without --skip-build)');
          }
          if (opts.details) {
            for (const start of starts) {
              console.log(`  ${start.name}:`);
              for (const f of [...start.files].sort((a, b) => b.gzip - a.gzip)) {
                console.log(`    ${kb(f.gzip).padStart(7)} kB  ${new URL(f.url).pathname}`);
              }
            }
          }
        }),
      ),
    { answers: launchApi() },
  );
});

// ------------------------------------------------------------------------------ opening a task

await section('tasks', async () => {
  if (!opts['skip-build']) await buildDemo();
  const r = await served(OUT.demo, (url) => withBrowser((browser) => measureTaskOpen(browser, url, { runs, throttle: THROTTLE })));
  console.log(
    `opening a task on the demo data, medians of ${r.runs} alternating rounds, ${r.throttle}× CPU throttling, ` +
      `each against opening "关于Lumora" (${ms(r.aboutMs)} from the tap):`,
  );
  // Prints one task-opening figure and records it in `missed` under the same name when it is over
  // the limit.
  const line = (name, f) => {
    const ok = f.ratio <= BUDGET.taskOpenRatio;
    if (!ok) missed.push(name);
    console.log(`${name} ratio ${f.ratio.toFixed(2)} (budget ≤ ${BUDGET.taskOpenRatio}×): ${ms(f.ms)} from the tap${met(ok)}`);
  };
  line('a card of "我执行的" to the task detail drawn', r.detail);
  line('a check category ("执行") to the check-item page drawn', r.execute);
  if (r.errors.length > 0) console.log(`  page errors: ${r.errors.slice(0, 3).join(' | ')}`);
});

// compress.mjs is imported only when this section is selected, and inside section(), so a failing
// import is reported like any other failed bench.
await section('compress', async () => (await import('./compress.mjs')).benchCompress({ runs, skipBuild: opts['skip-build'], missed, met }));

if (missed.length > 0) console.log(`budgets missed: ${missed.join(', ')}`);
else if (failed.length === 0) console.log('all budgets met');
// Setting exitCode instead of calling process.exit() lets output still being written finish.
if (failed.length > 0) {
  console.log(`could not run: ${failed.join(', ')}`);
  process.exitCode = 1;
}
