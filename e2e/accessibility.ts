import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';

const requireHere = createRequire(__filename);
const AXE_SOURCE = requireHere.resolve('axe-core/axe.min.js');

/** Only these impacts fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colour pairs (text, ground) that the app's design fixes and that a contrast check still flags;
 * each is named in the project's notes. Contrast on any other pair fails.
 */
export const FIXED_COLOUR_PAIRS: readonly [string, string][] = [
  // The pickers' placeholder text: the app's placeholder grey on the white field.
  ['#9ea0a4', '#ffffff'],
  // The consumption history's view button that is not shown: the system button in "gray".
  ['#ffffff', '#808080'],
  // The kit's button label on the ticket opening's red "Enviar".
  ['#eeeeee', '#d22e11'],
];

export interface A11yViolation {
  /** The screen (document title) or the check that found it. */
  where: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// In-page side. One axe run at a time (axe refuses to run twice at once): each run waits for the
// runs before it, which always end (axe's own timers finish them). A change of the document title
// (React Navigation names the focused route there), once the page settles, starts a run whose
// findings go to the test process through the `__a11yReport` binding. A check the test asks for
// starts a run (`__a11yStart`, which answers at once with the run's number) whose findings the page
// keeps until the test takes them (`__a11yTake`). The test never awaits a promise of the page:
// Chromium answers such an evaluation with "Promise was collected" when it drops the promise
// before it settles (the page's context torn down under the call, or the promise unreachable from
// anything but the debugger, as a run that waited on a binding's answer was), which under load is
// what failed a journey now and then. Source text, because tsx's helpers do not exist in the page.
const WATCH_SCREENS = `
(() => {
  if (window.__a11yWatch) return;
  window.__a11yWatch = true;
  const raw = (r) => r.violations.map((v) => ({
    id: v.id, impact: v.impact || '', help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.map(String),
      colours: (n.any || []).concat(n.all || []).map((c) => c.data || {})
        .filter((d) => d.fgColor).map((d) => [d.fgColor, d.bgColor]) })),
  }));
  let last = Promise.resolve();
  const run = () => {
    const result = last.then(() => window.axe.run(document, { resultTypes: ['violations'] })).then(raw);
    last = result.catch(() => undefined);
    return result;
  };
  const taken = new Map();
  let checks = 0;
  window.__a11yStart = () => {
    const id = ++checks;
    run().then(
      (found) => taken.set(id, { found }),
      (e) => taken.set(id, { failed: String((e && e.message) || e) }),
    );
    return id;
  };
  window.__a11yTake = (id) => {
    const outcome = taken.get(id);
    taken.delete(id);
    return outcome || null;
  };
  let timer = null;
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const where = document.title || 'page';
      run().then(
        (found) => window.__a11yReport(where, found),
        (e) => window.__a11yReport(where + ' (axe failed: ' + e.message + ')', []),
      );
    }, 400);
  };
  let lastTitle = null;
  const watch = () => {
    if (document.title !== lastTitle) { lastTitle = document.title; schedule(); }
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

interface RawViolation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; colours: [string, string][] }[];
}

const sameColour = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function failing(where: string, raw: RawViolation[]): A11yViolation[] {
  const out: A11yViolation[] = [];
  for (const v of raw) {
    if (!FAILING_IMPACTS.has(v.impact)) continue;
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter(
            (n) =>
              !n.colours.some(([fg, bg]) =>
                FIXED_COLOUR_PAIRS.some(([f, g]) => sameColour(f, fg) && sameColour(g, bg)),
              ),
          )
        : v.nodes;
    if (nodes.length > 0)
      out.push({
        where,
        rule: v.id,
        impact: v.impact,
        help: v.help,
        targets: nodes.map((n) => n.target.join(' ') + n.colours.map(([fg, bg]) => ` (${fg} on ${bg})`).join('')),
      });
  }
  return out;
}

/**
 * Injects axe-core into every page of the context and records the serious and critical findings
 * on every screen reached. The list fills as the journey goes.
 */
const foundIn = new WeakMap<BrowserContext, A11yViolation[]>();

export async function watchAccessibility(context: BrowserContext): Promise<A11yViolation[]> {
  const found: A11yViolation[] = [];
  foundIn.set(context, found);
  await context.exposeBinding('__a11yReport', (_source, where: string, raw: RawViolation[]) => {
    found.push(...failing(where, raw));
  });
  await context.addInitScript({ path: AXE_SOURCE });
  await context.addInitScript({ content: WATCH_SCREENS });
  return found;
}

/** How long an explicit check may take (axe over a long list, on a loaded machine). */
const CHECK_LIMIT_MS = 30_000;

/**
 * Runs axe now over what the page shows (an alert, a dialog, a state the title does not name) and
 * records its findings with the context's others. Every call into the page answers at once: the
 * run is started, then its outcome asked for until it is there.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const found = foundIn.get(page.context());
  if (!found) throw new Error('checkAccessibility(): the context is not watched (watchAccessibility)');
  const id = (await page.evaluate('window.__a11yStart()')) as number;
  const deadline = Date.now() + CHECK_LIMIT_MS;
  for (;;) {
    const outcome = (await page.evaluate(`window.__a11yTake(${id})`)) as CheckOutcome | null;
    if (outcome?.failed !== undefined) throw new Error(`axe failed on "${where}": ${outcome.failed}`);
    if (outcome?.found) {
      found.push(...failing(where, outcome.found));
      return;
    }
    if (Date.now() > deadline) throw new Error(`axe did not finish on "${where}" within ${CHECK_LIMIT_MS} ms`);
    await page.waitForTimeout(25);
  }
}

type CheckOutcome = { found: RawViolation[]; failed?: undefined } | { found?: undefined; failed: string };

export function describeViolations(violations: A11yViolation[]): string {
  return violations
    .map((v) => `[${v.impact}] ${v.rule} on "${v.where}": ${v.help}\n    ${v.targets.slice(0, 5).join('\n    ')}`)
    .join('\n');
}
