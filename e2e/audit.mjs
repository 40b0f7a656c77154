// Accessibility audit of what the page shows now: axe-core's WCAG 2.1 A and AA rules, its source
// taken from node_modules and evaluated in the page (never fetched). A serious or critical
// violation fails the test, colour contrast included.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);
// Set to only list what fails, without failing (to survey every screen in one run).
const surveyOnly = process.env.E2E_AUDIT_SURVEY === '1';

function describe(violation) {
  const nodes = violation.nodes
    .slice(0, 4)
    .map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 160)}\n      ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`)
    .join('\n');
  const more = violation.nodes.length > 4 ? `\n    … and ${violation.nodes.length - 4} more` : '';
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}${more}`;
}

/** Runs in the page: the violations, or null where axe-core is not loaded yet. */
async function runAxe(tags) {
  if (typeof window.axe !== 'object') return null;
  const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })),
  }));
}

/**
 * Audits the page as it stands; `screen` names it in the output. Throws on any serious or
 * critical violation. `reportOnly` lists rules a call site reports without failing, for a
 * finding still open on that screen.
 */
export async function audit(page, screen, { reportOnly = [] } = {}) {
  // One call where the page has axe-core already; its source goes in once per document.
  let violations = await page.evaluate(runAxe, TAGS);
  if (!violations) {
    await page.evaluate(`${axeSource}\n;void 0`);
    violations = await page.evaluate(runAxe, TAGS);
  }
  const serious = violations.filter((v) => FAILING.has(v.impact));
  const warnOnly = (v) => reportOnly.includes(v.id);
  const reported = serious.filter(warnOnly);
  const failing = serious.filter((v) => !warnOnly(v));
  if (reported.length) console.warn(`audit warning on ${screen}:\n${reported.map(describe).join('\n')}`);
  if (!failing.length) return;
  const message = `audit of ${screen} found ${failing.length} serious or critical violation(s):\n${failing.map(describe).join('\n')}`;
  if (surveyOnly) console.error(message);
  else throw new Error(message);
}

/** An `audit` that audits each screen name once only, for screens that several tests pass through. */
export function auditingOnce() {
  const audited = new Set();
  return async (page, screen, options) => {
    if (audited.has(screen)) return;
    audited.add(screen);
    await audit(page, screen, options);
  };
}
