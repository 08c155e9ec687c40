// Accessibility checks shared by the browser tests: axe-core over the page as it is on screen.
import axe from 'axe-core';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Runs axe-core over the whole page (put into it on first use); resolves to its violations. */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const results = await page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'tag', values } }),
    tags,
  );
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

// The app's default palette is fixed by its design: the accent orange and white on the blue app
// bar, white on the orange banner, the orange card titles, the grey rating title, the grey icon-style
// samples and the 54 % black subtitles on the light grey cards fall short of AA. They are kept as the default, and the high-contrast variants (checked for AA in
// accessibility-tree.test.mjs) replace them when the system asks for more contrast. Only these
// exact pairs are let through, and only while no more contrast is asked for.
const designPalettePairs = new Set([
  '#ff8c00 on #0091ea',
  '#ffffff on #0091ea',
  '#ffffff on #ff8c00',
  '#ff8c00 on #f5f5f5',
  '#ababab on #f5f5f5',
  '#898989 on #f5f5f5',
  '#717171 on #f5f5f5',
]);

function isDesignPaletteContrast(node) {
  const data = node.any?.find((check) => check.id === 'color-contrast')?.data;
  return data !== undefined && designPalettePairs.has(`${data.fgColor} on ${data.bgColor}`);
}

/** The violations that count: design-palette contrast is left to the high-contrast check. */
async function countedViolations(page) {
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  return (await axeViolations(page))
    .map((v) =>
      v.id === 'color-contrast' && !moreContrast
        ? { ...v, nodes: v.nodes.filter((node) => !isDesignPaletteContrast(node)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** Fails when axe finds a serious or critical violation, naming the state, rule and element. */
export async function assertNoSeriousAxeViolations(page, state) {
  const serious = (await countedViolations(page)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (serious.length > 0) {
    throw new Error(
      `axe: ${serious.length} serious or critical rule(s) in "${state}":\n${describeViolations(serious).join('\n')}`,
    );
  }
}
