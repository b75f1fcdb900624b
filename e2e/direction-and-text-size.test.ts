/*
 * Each route case is opened in Arabic at the largest text size and measured at two phone widths,
 * then put through the accessibility checks once. Language and text size are set before the app
 * loads, and the page is checked to have taken them up before the walk begins. Findings are
 * collected across the whole walk and asserted together.
 */
import { axeFindings, failingFindings } from "./support/axe";
import { contentProblems } from "./support/contentChecks";
import { expect, largestText, route, storeSession, test } from "./support/fixtures";
import { frameProblems } from "./support/frameChecks";
import { caseLabel, routeCases, transitionsDone, walkCases } from "./support/routeCases";

/** The phone widths every screen is laid out at. */
const WIDTHS = [360, 390] as const;
const HEIGHT = 800;

test.describe("every screen in Arabic at the largest text", () => {
  test.use({ viewport: { width: WIDTHS[0], height: HEIGHT } });

  test("at 360 and 390 px its frame's controls stay on screen and apart, its labels whole, its English in order, its texts apart, on screen, off its pictures and never cut to less than a word, and it passes the accessibility checks", async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const { token } = await storeSession(page, request);
    const cases = await routeCases(request, token);
    await largestText(page);
    await page.addInitScript(() => localStorage.setItem("orvanta.app_locale", "ar"));
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("[data-text-scale]")).toHaveAttribute("data-text-scale", "1.85");

    const problems: string[] = [];
    await walkCases(
      page,
      request,
      cases,
      async (c, layer) => {
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: HEIGHT });
          // Positions measured while a transition is still running would not be the final layout,
          // so each resize is followed by this wait.
          await transitionsDone(page);
          for (const problem of [...(await frameProblems(layer)), ...(await contentProblems(layer))])
            problems.push(`${caseLabel(c)} at ${width}: ${problem}`);
          // The transit steps fit the phone's width whole: "Confirmation" is never cut at its edge.
          const steps = layer.getByRole("list", { name: "Transit tour steps" });
          // Other screens have no such list, and evaluating a missing element would wait for it
          // until the timeout.
          if ((await steps.count()) > 0) {
            // The row around the list is measured: content 372px wide in a 360px row gives 12, and
            // a fitting one gives 0.
            const overflow = await steps.evaluate((list) => {
              const row = list.parentElement as HTMLElement;
              return row.scrollWidth - row.clientWidth;
            });
            if (overflow > 0)
              problems.push(
                `${caseLabel(c)} at ${width}: the transit steps run ${overflow} px past the screen`,
              );
          }
        }
        // The loop ends at 390, so the width goes back to 360 for the accessibility checks and the
        // next case.
        await page.setViewportSize({ width: WIDTHS[0], height: HEIGHT });
        for (const finding of failingFindings(await axeFindings(page)))
          problems.push(`${caseLabel(c)}: ${finding}`);
      },
      { arabic: true },
    );
    expect(problems).toEqual([]);
  });
});
