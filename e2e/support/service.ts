import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../../scripts/lib/local.mjs";

/** What the stand-in answers `path` with for the client of `token`: the envelope's data. */
export async function readAsClient<T = unknown>(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<T> {
  const res = await request.get(`${LOCAL_API_BASE_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  expect(res.ok(), `GET ${path} answered HTTP ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Picks the 15th of next month in the date field labelled `label` inside
 * `scope`; gives that day as the service writes it (yyyy-MM-dd).
 */
export async function pickDayNextMonth(page: Page, scope: Locator, label: string): Promise<string> {
  await scope.getByRole("textbox", { name: label }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Next month" }).click();
  // While the months slide, both are drawn: wait for the new one alone.
  const day = dialog.getByRole("gridcell", { name: "15", exact: true });
  await expect(day).toHaveCount(1);
  await day.click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}
