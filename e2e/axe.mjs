// Accessibility checks shared by the browser tests: axe-core over the page as it is on screen.
import { AxeBuilder } from '@axe-core/playwright';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Runs axe-core over the whole page; resolves to its violations. */
export async function axeViolations(page) {
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  return results.violations;
}

/** One line per violating element: impact, rule, target and axe's summary. */
export function describeViolations(violations) {
  return violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.impact} ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}\n    ${node.failureSummary?.split('\n').slice(0, 2).join(' ')}`,
    ),
  );
}

/** Fails when axe finds a serious or critical violation, naming the state, rule and element. */
export async function assertNoSeriousAxeViolations(page, state) {
  const serious = (await axeViolations(page)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (serious.length > 0) {
    throw new Error(
      `axe: ${serious.length} serious or critical rule(s) in "${state}":\n${describeViolations(serious).join('\n')}`,
    );
  }
}
