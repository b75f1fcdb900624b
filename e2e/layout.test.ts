/*
 * Measures where elements are really drawn and fails when two of them collide, first on a 360 px
 * wide phone at normal and largest text, then checks the mirrored Arabic layout. boxOf turns a
 * locator into a named rectangle, the two bar helpers collect such rectangles, and overlaps
 * compares them in pairs and returns text, so a failed toEqual([]) prints the colliding boxes with
 * their coordinates. Session, text size and locale are set before openHome, because that call
 * loads the app.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, largestText, route, storeSession, test } from "./support/fixtures";

type Box = { name: string; x: number; y: number; width: number; height: number };

/** The pairs of boxes that overlap (sharing an edge does not count), as readable text. */
function overlaps(boxes: readonly Box[], gap = 0): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) => {
    // Starting after i compares each pair once and no box with itself: three boxes give 0-1, 0-2
    // and 1-2.
    for (const b of boxes.slice(i + 1)) {
      // Being clear on one side is enough. The 0.5 forgives fractional pixels: with no gap, a box
      // ending at x = 100 counts as apart from one starting at 99.6, since 100 <= 100.1, but not
      // from one starting at 99.4.
      const apart =
        a.x + a.width + gap <= b.x + 0.5 ||
        b.x + b.width + gap <= a.x + 0.5 ||
        a.y + a.height + gap <= b.y + 0.5 ||
        b.y + b.height + gap <= a.y + 0.5;
      if (!apart) found.push(`${a.name} ${JSON.stringify(a)} and ${b.name} ${JSON.stringify(b)}`);
    }
  });
  return found;
}

async function boxOf(name: string, locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; this check stops the test with the
  // box's name, which is what makes the box! below hold.
  expect(box, `${name} is not drawn`).not.toBeNull();
  return { name, ...box! };
}

/**
 * Loads the app, so whatever must be in place at its start has to be set up by the caller first.
 * Waiting for the Programs list keeps callers from measuring a home that has no content yet.
 */
async function openHome(page: Page) {
  await page.goto("/");
  const home = route(page, "/home");
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole("list", { name: "Programs" })).toBeVisible();
  return home;
}

async function topBarBoxes(page: Page): Promise<Box[]> {
  // The names are matched as substrings, so "Language" also finds a chip named "Language: EN"; the
  // bell's pattern leaves room for an unread count after the word.
  const bar = route(page, "/home").locator("header").first();
  return [
    await boxOf("menu", bar.getByRole("button", { name: "Menu" })),
    await boxOf("logo", bar.getByRole("img", { name: "Orvanta" })),
    await boxOf("language chip", bar.getByRole("button", { name: "Language" })),
    await boxOf("bell", bar.getByRole("button", { name: /^Notifications/ })),
  ];
}

async function bottomBarLabels(page: Page): Promise<Box[]> {
  const bar = route(page, "/home").getByRole("navigation", { name: "Main" });
  const labels = bar.getByRole("button").locator("span");
  // all() does not wait for elements, so the count is awaited first; otherwise a half-drawn bar
  // would give too few boxes and the overlap check would pass on them.
  await expect(labels).toHaveCount(5);
  const boxes: Box[] = [];
  for (const [i, label] of (await labels.all()).entries()) boxes.push(await boxOf(`label ${i}`, label));
  return boxes;
}

test.describe("layout on a narrow phone and at the largest text", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test("at 360 px the top bar's logo keeps clear of the menu, the language chip and the bell", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await openHome(page);
    expect(overlaps(await topBarBoxes(page))).toEqual([]);
  });

  test("at the largest text nothing in the top bar, the bottom bar or the service cards overlaps", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await largestText(page);
    const home = await openHome(page);
    // Proves that the large text is in force; without it the checks below could pass at the normal
    // size.
    await expect(page.locator("[data-text-scale]")).toHaveAttribute("data-text-scale", "1.85");

    expect(overlaps(await topBarBoxes(page))).toEqual([]);
    // The labels shrink or end in an ellipsis rather than touch.
    const labels = await bottomBarLabels(page);
    // With a gap of 2 and the half-pixel tolerance, a label ending at x = 70 needs its neighbour
    // to start at 71.5 or later.
    expect(overlaps(labels, 2)).toEqual([]);
    const bar = route(page, "/home").getByRole("navigation", { name: "Main" });
    for (const label of await bar.getByRole("button").locator("span").all()) {
      const { fits, ellipsis } = await label.evaluate((el) => ({
        fits: el.scrollWidth <= el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow === "ellipsis",
      }));
      expect(fits || ellipsis).toBe(true);
    }

    // The service cards: apart from each other, their pictures, titles and lines apart too, no word cut.
    const services = home.getByRole("region", { name: "Top Services" });
    const cards = services.getByRole("button");
    await expect(cards).toHaveCount(3);
    const cardBoxes: Box[] = [];
    for (const [i, card] of (await cards.all()).entries()) {
      cardBoxes.push(await boxOf(`card ${i}`, card));
      // Relies on the order of the spans: the title first, the line under it second.
      const [title, line] = await card.getByTestId("service-text").locator("span").all();
      expect(
        overlaps([
          await boxOf("picture", card.locator("img")),
          await boxOf("title", title),
          await boxOf("line", line),
        ]),
      ).toEqual([]);
      // A word wider than the card would stick out of the title's box, cut off.
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    expect(overlaps(cardBoxes)).toEqual([]);

    // The search hint is longer than its field at this size, and ends in an ellipsis.
    const search = home.getByRole("textbox", { name: "Where do you want to go?" });
    // The width of a placeholder is measured on a canvas in the field's own font. Both results
    // must be true, since an ellipsis style says nothing while the hint still fits.
    const hint = await search.evaluate((el) => {
      const input = el as HTMLInputElement;
      const style = getComputedStyle(input);
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return {
        overflows: context.measureText(input.placeholder).width > input.clientWidth,
        ellipsis: style.textOverflow === "ellipsis",
      };
    });
    expect(hint).toEqual({ overflows: true, ellipsis: true });

    // The banner buttons keep their own colours at every size.
    await expect(home.getByRole("button", { name: "Apply Now" })).toHaveCSS("color", "rgb(255, 255, 255)");
    await expect(home.getByRole("button", { name: "View All >" })).toHaveCSS("color", "rgb(134, 99, 8)");
  });
});

test.describe("right to left", () => {
  test("in Arabic a clamped English title keeps its first word, and a discount reads as written", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    // Init scripts run before the page's own scripts, so the locale is already stored when the app
    // starts and picks its direction.
    await page.addInitScript(() => localStorage.setItem("orvanta.app_locale", "ar"));
    await openHome(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Offers" }).click();
    const offers = page.getByRole("region", { name: "Offers" });
    await expect(offers.getByText("EXPLORE OUR OFFERS")).toBeVisible();

    const titles = await offers.getByRole("heading", { level: 3 }).evaluateAll((headings) =>
      headings.map((el) => {
        // Range offsets count characters within this text node, so a title "Summer deal" would be
        // measured from 0 to 6. The title must therefore begin with plain text, not with a nested
        // element.
        const text = el.firstChild as Text;
        const firstWord = (el.textContent ?? "").split(" ")[0];
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, firstWord.length);
        const word = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return {
          title: el.textContent,
          clamped: el.scrollHeight > el.clientHeight + 1,
          // The first word lies inside the title's box, at its left edge: read left to right, nothing cut.
          firstWordInView: word.left >= box.left - 0.5 && word.right <= box.right + 0.5 && word.width > 0,
          startsAtLeft: Math.abs(word.left - box.left) < 2,
        };
      }),
    );
    const clamped = titles.filter((t) => t.clamped);
    // Only clamped titles are checked below, so with none of them the loop would pass without
    // testing anything.
    expect(clamped.length, `no title is clamped: ${JSON.stringify(titles)}`).toBeGreaterThan(0);
    for (const title of clamped)
      expect(title, title.title ?? "").toMatchObject({ firstWordInView: true, startsAtLeft: true });

    // "12% OFF", not "OFF 12%": the number stands left of the word.
    const pill = offers.getByText(/^\d+% OFF$/).first();
    const order = await pill.evaluate((el) => {
      const text = el.firstChild as Text;
      const range = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(text, from);
        r.setEnd(text, to);
        return r.getBoundingClientRect();
      };
      // For "12% OFF" the number spans characters 0 to 2 and the word 4 to 7; their drawn edges,
      // not the order in the string, show which stands left.
      const content = text.data;
      const number = range(0, content.indexOf("%"));
      const word = range(content.indexOf("OFF"), content.length);
      return { numberRight: number.right, wordLeft: word.left };
    });
    expect(order.wordLeft).toBeGreaterThan(order.numberRight);
  });
});
