import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { scenes } from './support/scenes';

// Every screen and the overlays people meet, scanned for WCAG 2.1 AA problems of
// impact "serious" or "critical", in the light and the dark theme.

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const scene of scenes) {
      test(`${scene.name} has no serious or critical accessibility violations`, async ({
        page,
      }) => {
        await scene.open(page);
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        const severe = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            rule: v.id,
            impact: v.impact,
            nodes: v.nodes.map((n) =>
              `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300),
            ),
          }));
        expect(severe).toEqual([]);
      });
    }
  });
}
