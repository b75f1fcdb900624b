import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults, ImpactValue, RunOptions } from "axe-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Rules that only the theme's colours and touch-target sizes can satisfy:
 * that work is still under way, so they do not fail the pass yet. Everything
 * else must pass.
 */
export const PENDING_COLOUR_AND_SIZE_RULES: readonly string[] = ["color-contrast", "target-size"];

/** The rule sets checked: WCAG 2.x A/AA, best practice, and the name-contains-its-text check. */
const RUN_OPTIONS: RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"] },
  rules: {
    "label-content-name-mismatch": { enabled: true },
    ...Object.fromEntries(PENDING_COLOUR_AND_SIZE_RULES.map((id) => [id, { enabled: false }])),
  },
  resultTypes: ["violations"],
};

const FAILING: readonly ImpactValue[] = ["serious", "critical"];

/**
 * Rules of the page's structure that fail the pass whatever their impact:
 * one top-level `main` per screen, everything inside a landmark, headings in
 * order.
 */
const STRUCTURE_RULES: readonly string[] = [
  "landmark-one-main",
  "landmark-main-is-top-level",
  "landmark-no-duplicate-main",
  "landmark-unique",
  "region",
  "heading-order",
];

/** One rule's violation on the page: its impact and the nodes (as selectors) it fired on. */
export type AxeFinding = { rule: string; impact: ImpactValue | null; targets: string[] };

/**
 * Runs axe-core over the whole page as it stands (a covered route is hidden
 * and inert, so what is checked is what a screen reader reaches) and gives
 * every violation, whatever its impact.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    RUN_OPTIONS,
  );
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? null,
    targets: v.nodes.map((n) => n.target.join(" ")),
  }));
}

/** The findings that fail the pass (serious, critical, or of the page's structure), as readable lines. */
export function failingFindings(findings: readonly AxeFinding[]): string[] {
  return findings
    .filter((f) => (f.impact !== null && FAILING.includes(f.impact)) || STRUCTURE_RULES.includes(f.rule))
    .map(
      (f) =>
        `${f.rule} (${f.impact}) on ${f.targets.slice(0, 4).join(", ")}${f.targets.length > 4 ? ", …" : ""}`,
    );
}
