import type { Locator, Page } from "@playwright/test";

/** A box on the page, in CSS px. */
export type Box = { x: number; y: number; width: number; height: number };

/**
 * A screenshot of `clip` (CSS px, one pixel each) as RGBA bytes, decoded by
 * the page's own canvas: each check reads the pixels as they were drawn.
 */
export async function pixelsOf(
  page: Page,
  clip: Box,
): Promise<{ width: number; height: number; data: number[] }> {
  const png = await page.screenshot({ clip, scale: "css", animations: "disabled", caret: "hide" });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no 2D canvas");
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString("base64"));
}

/** The WCAG relative luminance of an sRGB colour of 0–255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** One run of text laid over a picture, and its worst contrast against what lies behind it. */
export type TextOverPicture = { text: string; worst: number };

/**
 * The contrast of every run of text inside `container` against the picture
 * behind it: each text's lines are found, the texts hidden (the layout
 * kept), the area screenshotted, and for each line the pixel behind it that
 * reads worst against the text's colour (its opacity laid over that pixel)
 * is taken. The texts are shown again after.
 */
export async function textsOverPicture(container: Locator): Promise<TextOverPicture[]> {
  await container.scrollIntoViewIfNeeded();
  const runs = await container.evaluate((root) => {
    const found: { text: string; rgb: number[]; alpha: number; lines: Box[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const owner = node.parentElement;
      if (!text || !owner) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === "hidden" || style.display === "none") continue;
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
      let alpha = a;
      for (let el: Element | null = owner; el && el !== document.body; el = el.parentElement)
        alpha *= Number(getComputedStyle(el).opacity);
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()]
        .filter((rect) => rect.width > 1 && rect.height > 1)
        .map((rect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height }));
      if (lines.length > 0) found.push({ text, rgb: [r, g, b], alpha, lines });
    }
    // Hidden, the text draws nothing and the picture behind it shows.
    root.setAttribute("data-texts-hidden", "");
    const hide = document.createElement("style");
    hide.id = "texts-hidden";
    hide.textContent =
      "[data-texts-hidden], [data-texts-hidden] * { color: transparent !important; text-shadow: none !important; }";
    document.head.append(hide);
    return found;
  });
  try {
    if (runs.length === 0) return [];
    const all = runs.flatMap((run) => run.lines);
    const left = Math.floor(Math.min(...all.map((l) => l.x)));
    const top = Math.floor(Math.min(...all.map((l) => l.y)));
    const right = Math.ceil(Math.max(...all.map((l) => l.x + l.width)));
    const bottom = Math.ceil(Math.max(...all.map((l) => l.y + l.height)));
    const shot = await pixelsOf(container.page(), {
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
    });
    return runs.map((run) => {
      let worst = Number.POSITIVE_INFINITY;
      for (const line of run.lines) {
        const x0 = Math.max(0, Math.ceil(line.x) - left);
        const y0 = Math.max(0, Math.ceil(line.y) - top);
        const x1 = Math.min(shot.width, Math.floor(line.x + line.width) - left);
        const y1 = Math.min(shot.height, Math.floor(line.y + line.height) - top);
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const i = (y * shot.width + x) * 4;
            const behind = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
            const drawn = run.rgb.map((c, k) => c * run.alpha + behind[k] * (1 - run.alpha));
            worst = Math.min(worst, ratio(drawn, behind));
          }
      }
      return { text: run.text, worst: Math.round(worst * 100) / 100 };
    });
  } finally {
    await container.evaluate((root) => {
      root.removeAttribute("data-texts-hidden");
      document.getElementById("texts-hidden")?.remove();
    });
  }
}

/** The focus ring's colour (the theme's `Palette.focus`), as 0–255 channels. */
const RING = [0x24, 0x74, 0xe1] as const;

/**
 * How many pixels around and on `control` are drawn in the focus ring's
 * colour, without the focus and then with the keyboard's focus on it. The
 * keyboard is used first, so the page shows focus as it does for a
 * keyboard user (`:focus-visible`).
 */
export async function ringPixels(control: Locator): Promise<{ unfocused: number; focused: number }> {
  const page = control.page();
  await control.scrollIntoViewIfNeeded({ timeout: 5_000 });
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  const margin = 8;
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - y,
  };
  const count = async () => {
    const { data } = await pixelsOf(page, clip);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (RING.every((c, k) => Math.abs(data[i + k] - c) <= 24)) n++;
    return n;
  };
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unfocused = await count();
  // A key pressed and then the focus moved: the browser treats it as the keyboard's.
  await page.keyboard.press("Shift");
  await control.focus();
  const focused = await count();
  await control.blur();
  return { unfocused, focused };
}

/**
 * Resolves once every picture in `layer` is loaded and decoded: its images
 * and its CSS background pictures alike, so what a check reads is the
 * picture and not the colour under it.
 */
export async function picturesDrawn(layer: Locator): Promise<void> {
  await layer.evaluate(async (root) => {
    const sources = new Set<string>();
    for (const image of root.querySelectorAll("img"))
      if (image.currentSrc || image.src) sources.add(image.currentSrc || image.src);
    for (const el of [root, ...root.querySelectorAll("*")])
      for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
        sources.add(match[1]);
    await Promise.all(
      [...sources].map((src) => {
        const image = new Image();
        image.src = src;
        return image.decode();
      }),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}
