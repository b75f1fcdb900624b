import type { Locator, Page, Request, Route } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../../scripts/lib/local.mjs";
import { expect, openRoute, route } from "./fixtures";

/** Every way the service can fail one request. */
export const FAULT_KINDS = [
  "unreachable",
  "error500",
  "hang",
  "notJson",
  "wrongTypes",
  "listForObject",
  "noData",
  "unauthorized",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Faults after which the answer cannot be read at all: the screen must say its request failed. */
export const FAILING_FAULTS: readonly FaultKind[] = [
  "unreachable",
  "error500",
  "hang",
  "notJson",
  "unauthorized",
];

/** Faults that answer "success" with data that is not what was asked for. */
export const SHAPE_FAULTS: readonly FaultKind[] = ["wrongTypes", "listForObject", "noData"];

export const SERVICE_DOWN_MESSAGE = "The service is down for maintenance.";

/** What the app's client tells the traveller for each fault that reaches it as a failure. */
export const FAULT_MESSAGE: Partial<Record<FaultKind, string>> = {
  unreachable: "Network error. Check your connection and API server.",
  hang: "Network error. Check your connection and API server.",
  error500: SERVICE_DOWN_MESSAGE,
  notJson: "Invalid server response.",
  unauthorized: "Please sign in again to continue.",
};

/** Past the client's 30-second limit on an exchange. */
const PAST_THE_LIMIT_MS = 31_000;

/** One request of the service: its method and its path below the API base, without the query. */
export type Target = { method: "GET" | "POST" | "PUT" | "PATCH"; path: string | RegExp };

/** Every string a number, every number a text, every flag a text: the same keys, the wrong types. */
export function withWrongTypes(value: unknown): unknown {
  if (typeof value === "string") return 404;
  if (typeof value === "number") return "not a number";
  if (typeof value === "boolean") return "yes";
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]));
  }
  return value;
}

/** A list where an object was, and an object where a list was. */
function swapListAndObject(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value };
  if (value !== null && typeof value === "object") return [value];
  return [value];
}

function matches(request: Request, target: Target): boolean {
  if (request.method() !== target.method) return false;
  const url = new URL(request.url());
  if (!url.href.startsWith(LOCAL_API_BASE_URL)) return false;
  const path = url.pathname.slice(new URL(LOCAL_API_BASE_URL).pathname.length);
  return typeof target.path === "string" ? path === target.path : target.path.test(path);
}

/**
 * Makes every request of `target` fail with `kind` until `stop()`; `seen`
 * resolves at the first such request. A hanging request is held (the client
 * gives up on it after its limit) and aborted when the fault stops.
 */
export async function injectFault(page: Page, target: Target, kind: FaultKind) {
  const held: Route[] = [];
  let resolveSeen: () => void = () => {};
  const seen = new Promise<void>((resolve) => {
    resolveSeen = resolve;
  });
  let resolveAnswered: () => void = () => {};
  const answered = new Promise<void>((resolve) => {
    resolveAnswered = resolve;
  });
  const sentTokens: (string | undefined)[] = [];
  const handler = async (r: Route) => {
    if (!matches(r.request(), target)) {
      await r.fallback();
      return;
    }
    resolveSeen();
    sentTokens.push(
      r
        .request()
        .headers()
        .authorization?.replace(/^Bearer /, ""),
    );
    try {
      await answer(r);
    } finally {
      resolveAnswered();
    }
  };
  const answer = async (r: Route) => {
    const json = (status: number, body: unknown) =>
      r.fulfill({
        status,
        contentType: "application/json",
        body: JSON.stringify(body),
        headers: { "Access-Control-Allow-Origin": "*" },
      });
    switch (kind) {
      case "unreachable":
        await r.abort();
        return;
      case "hang":
        held.push(r);
        return;
      case "error500":
        await json(500, { status: false, message: SERVICE_DOWN_MESSAGE, data: null });
        return;
      case "notJson":
        await r.fulfill({
          status: 200,
          contentType: "text/html",
          body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
          headers: { "Access-Control-Allow-Origin": "*" },
        });
        return;
      case "unauthorized":
        await json(401, { status: false, message: "Unauthenticated.", data: null });
        return;
      case "noData":
        await json(200, { status: true, message: "OK" });
        return;
      default: {
        const real = await r.fetch();
        const body = (await real.json()) as { data?: unknown };
        const data = kind === "wrongTypes" ? withWrongTypes(body.data) : swapListAndObject(body.data);
        await json(200, { ...body, data });
      }
    }
  };
  await page.route(`${LOCAL_API_BASE_URL}/**`, handler);
  return {
    seen,
    /** Resolves once the first faulty answer went out (or the request was cut or held). */
    answered,
    /** The bearer tokens the faulted requests carried (undefined for one sent without). */
    sentTokens,
    /** For a hanging request: moves the page's clock past the client's limit. */
    async expire() {
      if (kind === "hang") await page.clock.fastForward(PAST_THE_LIMIT_MS);
    },
    async stop() {
      await page.unroute(`${LOCAL_API_BASE_URL}/**`, handler);
      for (const r of held) await r.abort().catch(() => {});
    },
  };
}

/** How a screen tells the traveller that a load failed. */
export type LoadFailure =
  /** The failure text and "Retry" on the screen, in place of an answer it did not get. */
  | { note: string; retry?: boolean }
  /** The screen's built-in catalogue, standing in for the answer: this text is shown. */
  | { fallback: string }
  /** The client's message for the fault, on the screen, with a button of this name to load again. */
  | { serviceNote: string }
  /** The failure in the snack bar, with the client's message for the fault. */
  | { snack: true };

/** The stored session token, or null when signed out. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("orvanta-secure.auth_token"));
}

/** The route on top, the one the traveller sees and uses. */
export const topRoute = (page: Page) => page.locator("[data-route]:not([inert])").last();

/** Checks that the screen is drawn: on top, with its text, and that nothing threw meanwhile. */
export async function expectNoCrash(page: Page, name: string, pageErrors: string[], cell: string) {
  expect(pageErrors, `${cell}: the page threw`).toEqual([]);
  const layer = route(page, name).last();
  await expect(layer, `${cell}: the screen is gone`).toBeVisible();
  await expect(topRoute(page), `${cell}: another screen came on top`).toHaveAttribute("data-route", name);
  const text = (await layer.innerText()).trim();
  expect(text.length, `${cell}: the screen is blank`).toBeGreaterThan(20);
}

/** The failure the screen shows for a load that failed with `kind`. */
export async function expectLoadFailure(
  page: Page,
  layer: Locator,
  failure: LoadFailure,
  kind: FaultKind,
  cell: string,
) {
  if ("note" in failure) {
    await expect(layer.getByText(failure.note).first(), `${cell}: no failure text`).toBeVisible();
    if (failure.retry !== false) {
      await expect(layer.getByRole("button", { name: "Retry" }).first(), `${cell}: no Retry`).toBeVisible();
    }
  } else if ("serviceNote" in failure) {
    await expect(
      layer.getByText(FAULT_MESSAGE[kind] ?? "").first(),
      `${cell}: no failure text`,
    ).toBeVisible();
    await expect(layer.getByRole("button", { name: failure.serviceNote }), `${cell}: no retry`).toBeVisible();
  } else if ("fallback" in failure) {
    await expect(layer.getByText(failure.fallback).first(), `${cell}: no built-in catalogue`).toBeVisible();
  } else {
    await expect(
      page.getByRole("alert").filter({ hasText: FAULT_MESSAGE[kind] }),
      `${cell}: no snack bar`,
    ).toBeVisible();
  }
}

/** Back to the first route, its snack bar gone, ready for the next cell. */
export async function backToFirst(page: Page) {
  await page.evaluate(() => window.__orvanta?.popToFirst());
  // The popped routes leave after their slide, the snack bar after its 4 seconds (not while the
  // pointer rests on it): at once on the page's clock.
  await page.mouse.move(0, 0);
  await page.clock.fastForward(5_000);
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.getByRole("alert")).toHaveCount(0);
}

export { openRoute };
