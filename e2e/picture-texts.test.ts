/*
 * Measures how legible texts are where they sit on pictures, on the home, the membership plans and
 * the member's own page. One test walks these screens, waiting on each for a visible element and
 * then for `picturesDrawn` before `unreadable` measures a locator, and the messages pile up in
 * `problems`. The order matters because the account is switched midway: the later screens are read
 * as the club account.
 */
import type { Locator } from "@playwright/test";
import { expect, openRoute, route, storeSession, test } from "./support/fixtures";
import { picturesDrawn, type TextOverPicture, textsOverPicture } from "./support/pixels";
import { CLUB_ACCOUNT, switchAccount } from "./support/routeCases";

/** WCAG AA for text of normal size. */
const AA = 4.5;

/** The texts in `panels` that read under 4.5:1 against the picture behind them, with their worst ratio. */
async function unreadable(where: string, panels: Locator): Promise<string[]> {
  const runs: TextOverPicture[] = [];
  // `all()` returns what matches at this moment without waiting, so the caller must already have
  // waited for the panel to be on screen.
  for (const panel of await panels.all()) runs.push(...(await textsOverPicture(panel)));
  // A locator that matched nothing would otherwise give an empty list, which reads the same as no
  // problems.
  expect(runs.length, `${where} has texts to measure`).toBeGreaterThan(0);
  // The limit itself passes: a worst ratio of 4.5 is dropped here, while 4.4 becomes a message.
  return runs
    .filter((run) => run.worst < AA)
    .map((run) => `${where}: "${run.text}" reads ${run.worst}:1 at worst`);
}

test.describe("texts laid over the app's pictures", () => {
  test("the home's greeting and club panel and the club's headers read at 4.5:1 against every pixel behind them", async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await storeSession(page, request);
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home.getByRole("heading", { level: 1, name: /^Welcome/ })).toBeVisible({ timeout: 15_000 });
    await picturesDrawn(home);

    const problems: string[] = [];
    const hero = home.getByRole("heading", { level: 1, name: /^Welcome/ }).locator("..");
    problems.push(...(await unreadable("the home's greeting", hero.locator("h1, p"))));
    problems.push(
      ...(await unreadable("the club panel", home.getByRole("region", { name: "Orvanta Club" }))),
    );

    await openRoute(page, "/membership");
    const plans = route(page, "/membership");
    await expect(plans.getByRole("heading", { level: 1, name: "ORVANTA CLUB" })).toBeVisible();
    await picturesDrawn(plans);
    problems.push(
      ...(await unreadable(
        "the plans' header",
        plans.getByRole("heading", { level: 1, name: "ORVANTA CLUB" }).locator(".."),
      )),
    );

    await switchAccount(page, request, CLUB_ACCOUNT);
    await openRoute(page, "/membership/my");
    const mine = route(page, "/membership/my");
    const card = mine.getByRole("region", { name: "Member card" });
    await expect(card).toBeVisible();
    await picturesDrawn(mine);
    problems.push(...(await unreadable("the member card", card)));

    await openRoute(page, "/membership");
    const box = route(page, "/membership").getByRole("group", { name: "Your membership" });
    await expect(box).toBeVisible();
    await picturesDrawn(route(page, "/membership"));
    problems.push(...(await unreadable("the plans' member box", box)));

    // Compared once at the end, so a failure lists the unreadable texts of all the panels
    // together.
    expect(problems).toEqual([]);
  });
});
