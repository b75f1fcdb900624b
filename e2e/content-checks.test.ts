/*
 * Small HTML pages are laid out in a real browser and handed to the content check, whose messages
 * are compared with the patterns listed for each page. The comparison runs both ways, so a missed
 * fault and an unexpected message both count as failures. Results from all pages are gathered and
 * asserted once at the end, so one run shows every page that went wrong.
 */
import { expect, test } from "@playwright/test";
import { contentProblems } from "./support/contentChecks";

// The content check of the right-to-left / large-text walk, on small pages
// laid out by the browser: each case is a screen with one fault (or one
// layout that only looks like one), so a check that stops seeing a fault, or
// starts reporting a sound layout, fails here rather than on sixty screens.

/** A 1×1 picture, so the page needs nothing from outside. */
const PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * Fixed metrics make the layouts predictable: with 20px lines, a 20px high box shows exactly one
 * line, and a text placed 4px lower than another still overlaps it by 16px. The heading in the
 * backdrop case repeats it to shed the browser's larger heading font and margins.
 */
const FONT = "font: 16px/20px sans-serif; margin: 0";

/**
 * An empty list of patterns means the page is sound and must yield no message at all.
 */
const CASES: { name: string; body: string; found: RegExp[] }[] = [
  {
    name: "texts apart, wrapping in their boxes",
    body: `<p style="width: 120px">Two short lines of text</p><p>Another paragraph</p>`,
    found: [],
  },
  {
    name: "two texts drawn over each other",
    body: `<div style="position: relative; height: 40px">
      <span style="position: absolute; top: 0; left: 0">Arrival time</span>
      <span style="position: absolute; top: 4px; left: 30px">Flight number</span></div>`,
    found: [/text "Arrival time" .* runs into "Flight number"/],
  },
  {
    name: "a text running past the screen",
    body: `<p style="white-space: nowrap; margin-left: 300px">Cairo International Airport</p>`,
    found: [/text "Cairo International Airport" .* runs past the screen \(360\)/],
  },
  {
    name: "a text cut off by a box hiding its overflow",
    body: `<div style="height: 20px; overflow: hidden"><p style="width: 80px">Member since 18 Nov 2026</p></div>`,
    found: [/text "Member since 18 Nov 2026" .* is cut off by div/],
  },
  {
    name: "an ellipsis showing less than the first word",
    body: `<p style="width: 40px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Upcoming (3)</p>`,
    found: [/"Upcoming \(3\)" is cut to less than its first word by its ellipsis/],
  },
  {
    name: "an ellipsis after the first word, inside a card that clips, inside a screen that clips",
    body: `<div style="overflow: hidden; width: 360px"><div style="overflow: hidden; width: 200px">
      <p style="overflow: hidden; text-overflow: ellipsis; white-space: nowrap">Marriott Mena House, Giza Pyramids Road, Cairo, Egypt</p>
      </div></div>`,
    found: [],
  },
  {
    name: "a picture lying over a text",
    body: `<div style="position: relative"><p>Orvanta Club Member</p>
      <img alt="Avatar" src="${PIXEL}" style="position: absolute; top: 0; left: 0; width: 60px; height: 20px"></div>`,
    found: [/text "Orvanta Club Member" .* lies on the picture "Avatar"/],
  },
  {
    name: "a title laid on its backdrop picture",
    body: `<div style="position: relative; height: 100px">
      <img data-backdrop alt="" src="${PIXEL}" style="position: absolute; inset: 0; width: 100%; height: 100%">
      <h1 style="position: relative; ${FONT}">Make the Most of Your Layover</h1></div>`,
    found: [],
  },
  {
    name: "a text squeezed into a box of no height",
    body: `<div style="display: flex; flex-direction: column; height: 40px">
      <div style="height: 40px; flex-shrink: 0">Top</div>
      <section style="overflow: hidden"><p>Valid Until</p></section></div>`,
    found: [/text "Valid Until" .* is cut off by section/],
  },
];

test.describe("the content check", () => {
  // The width has to stay 360: the expected message about running past the screen names it, and
  // that case leaves its text only 60px by starting at 300.
  test.use({ viewport: { width: 360, height: 800 } });

  test("finds the faults of each small screen and nothing else", async ({ page }) => {
    const report: string[] = [];
    for (const c of CASES) {
      await page.setContent(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="${FONT}"><main style="width: 360px">${c.body}</main></body></html>`,
      );
      const problems = await contentProblems(page.locator("main"));
      // A pattern is met by any one message, and several messages may match the same pattern
      // without counting as extra.
      const missed = c.found.filter((pattern) => !problems.some((p) => pattern.test(p)));
      const extra = problems.filter((p) => !c.found.some((pattern) => pattern.test(p)));
      if (missed.length > 0)
        report.push(`${c.name}: not found ${missed.join(", ")} in ${JSON.stringify(problems)}`);
      if (extra.length > 0) report.push(`${c.name}: also reported ${JSON.stringify(extra)}`);
    }
    // Comparing with an empty list prints the collected lines in the failure, each led by its case
    // name.
    expect(report).toEqual([]);
  });
});
