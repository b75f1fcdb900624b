/*
 * Checks the size, type and name rules with tables, then runs whole web picks against a faked
 * image load and a faked canvas. `pickWith` opens the chooser and answers its input with an event;
 * the file then goes through decoding, scaling and encoding, and what the canvas was asked lands
 * in `drawn`. `pictureSize` decides the decoding: a size lets it succeed, null makes it fail. Both
 * are reset, and a new web picker set, before each web test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  base64ToBlob,
  createWebImagePicker,
  fitWithin,
  outputTypeFor,
  type PickImageOptions,
  pickImage,
  renameForType,
  setImagePicker,
} from "./imagePicker";

describe("fitWithin", () => {
  // One factor scales both sides: 4000×1000 within 2000×300 allows 0.5 and 0.3, so 0.3 gives
  // 1200×300. In the sliver row, 10 × 0.01 rounds to 0 and is lifted to 1. With NaN ignored and
  // 1500.9 floored to 1500, the factor is 1500 / 3000 = 0.5.
  it.each([
    // [source w, h, max w, max h, target w, h]
    [4000, 3000, 2000, 2000, 2000, 1500], // landscape, width limits
    [3000, 4000, 2000, 2000, 1500, 2000], // portrait, height limits
    [1200, 800, 2000, 2000, 1200, 800], // already fits: unchanged, never enlarged
    [2000, 2000, 2000, 2000, 2000, 2000], // exactly at the limit
    [4000, 1000, 2000, 300, 1200, 300], // the tighter limit wins
    [4000, 3000, 1000, undefined, 1000, 750], // width limit only
    [4000, 3000, undefined, 600, 800, 600], // height limit only
    [4000, 3000, undefined, undefined, 4000, 3000], // no limits
    [4001, 3001, 2000, 2000, 2000, 1500], // rounding stays inside the limit
    [3001, 1999, 1000, 1000, 1000, 666], // 666.1 rounds down
    [2999, 3001, 1000, 1000, 999, 1000], // 999.3 rounds down
    [10000, 10, 100, 100, 100, 1], // a sliver keeps at least one pixel
    [4000, 3000, 0, -5, 4000, 3000], // limits under a pixel do not limit
    [4000, 3000, Number.NaN, 1500.9, 2000, 1500], // not a number ignored; fractional limit floored
    [0, 0, 2000, 2000, 0, 0], // an empty picture stays empty
  ])("%d×%d within %s×%s is %d×%d", (w, h, maxW, maxH, tw, th) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: tw, height: th });
  });
});

describe("output type and name", () => {
  // The comparison ignores case, and whatever is neither PNG nor WebP, an empty type included,
  // falls to JPEG.
  it.each([
    ["image/jpeg", "image/jpeg"],
    ["image/png", "image/png"],
    ["IMAGE/PNG", "image/png"],
    ["image/webp", "image/webp"],
    ["image/gif", "image/jpeg"],
    ["image/heic", "image/jpeg"],
    ["image/bmp", "image/jpeg"],
    ["", "image/jpeg"],
  ])("a %j picture is written as %s", (source, output) => {
    expect(outputTypeFor(source)).toBe(output);
  });

  // Only the last dot starts an extension, and not when it is the first character, so ".hidden"
  // gains one instead of losing its name. A blank name stays empty rather than becoming ".jpg".
  it.each([
    ["IMG_0042.HEIC", "image/jpeg", "IMG_0042.jpg"],
    ["scan.png", "image/png", "scan.png"],
    ["my.passport.photo.gif", "image/jpeg", "my.passport.photo.jpg"],
    ["photo", "image/webp", "photo.webp"],
    [".hidden", "image/jpeg", ".hidden.jpg"],
    ["  ", "image/jpeg", ""],
    ["", "image/jpeg", ""],
  ])("%j as %s is named %j", (name, type, renamed) => {
    expect(renameForType(name, type)).toBe(renamed);
  });

  // Eight base64 characters without padding carry six bytes. Values above 0x7f must each stay one
  // byte, which would fail if the decoded string were put into the blob as text.
  it("decodes the camera's base64 bytes", async () => {
    const blob = base64ToBlob("/9j/4AAQ", "image/jpeg");
    expect(blob.type).toBe("image/jpeg");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  });
});

describe("picking on the web", () => {
  type Drawn = { width: number; height: number; type?: string; quality?: number; filled: boolean };
  // One entry for each canvas context requested, completed as drawing and encoding go on; an empty
  // list proves that a pick stopped before the canvas.
  let drawn: Drawn[];
  let pictureSize: { width: number; height: number } | null;

  beforeEach(() => {
    drawn = [];
    pictureSize = { width: 4000, height: 3000 };
    // jsdom decodes no pictures and has no canvas: stand-ins that record what is asked of them.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picked");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockImplementation(
      () => pictureSize?.width ?? 0,
    );
    vi.spyOn(HTMLImageElement.prototype, "naturalHeight", "get").mockImplementation(
      () => pictureSize?.height ?? 0,
    );
    // An ordinary function, because `this` must be the image whose handler is called. The
    // microtask lets the assignment finish first, as a real load would; the picker has set both
    // handlers by then.
    vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => (pictureSize ? this.onload : this.onerror)?.call(this, new Event("load")));
    });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // The picker sizes the canvas before asking for its context, so these are the canvas's own
      // dimensions until `drawImage` replaces them with the drawn ones.
      const entry: Drawn = { width: this.width, height: this.height, filled: false };
      drawn.push(entry);
      return {
        fillRect: () => {
          entry.filled = true;
        },
        drawImage: (_image: unknown, _x: number, _y: number, w: number, h: number) => {
          entry.width = w;
          entry.height = h;
        },
      } as unknown as CanvasRenderingContext2D;
    });
    // The encoding is credited to the newest entry, which holds as long as one pick finishes
    // before another reaches the canvas. The blob carries the requested type, so the picker
    // reports that same type as written.
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((callback, type, quality) => {
      const entry = drawn.at(-1)!;
      entry.type = type;
      entry.quality = quality as number | undefined;
      callback(new Blob(["encoded"], { type }));
    });
    setImagePicker(createWebImagePicker());
  });

  afterEach(() => {
    setImagePicker(null);
    document.body.innerHTML = "";
  });

  /** Starts a pick and answers the file chooser with `file` (or closes it with null). */
  async function pickWith(opts: PickImageOptions, file: File | null) {
    // Not awaited here: the promise settles only after the input is answered below. The picker
    // runs without a pause up to opening the chooser, so the input is already in the page for the
    // query.
    const picked = pickImage(opts);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input).not.toBeNull();
    const attributes = { accept: input.accept, capture: input.getAttribute("capture") };
    if (file) {
      // The `files` accessor does not take a plain array, so an own property on this input covers
      // it.
      Object.defineProperty(input, "files", { value: [file] });
      input.dispatchEvent(new Event("change"));
    } else {
      input.dispatchEvent(new Event("cancel"));
    }
    return { result: await picked, attributes };
  }

  // The 64 zero bytes are never decoded; only the name and the type affect the outcome.
  const photo = (name: string, type: string) => new File([new Uint8Array(64)], name, { type });

  it("asks for pictures, from the rear camera when the camera is the source", async () => {
    const fromCamera = await pickWith({ source: "camera" }, null);
    expect(fromCamera.attributes).toEqual({ accept: "image/*", capture: "environment" });
    const fromGallery = await pickWith({ source: "gallery" }, null);
    expect(fromGallery.attributes).toEqual({ accept: "image/*", capture: null });
  });

  it("gives null when the chooser is closed, and removes its input", async () => {
    const { result } = await pickWith({ source: "gallery" }, null);
    expect(result).toBeNull();
    expect(document.querySelector("input")).toBeNull();
  });

  // 4000×3000 within 2000×2000 is halved to 2000×1500, and quality 85 reaches the encoder as 0.85.
  // HEIC is not a kept type, so the output is JPEG, which also explains the background fill and
  // the new extension.
  it("scales a large photo down and writes JPEG at the quality", async () => {
    const { result } = await pickWith(
      { source: "camera", maxWidth: 2000, maxHeight: 2000, quality: 85 },
      photo("IMG_0042.HEIC", "image/heic"),
    );
    expect(drawn).toEqual([{ width: 2000, height: 1500, type: "image/jpeg", quality: 0.85, filled: true }]);
    expect(result).toMatchObject({ name: "IMG_0042.jpg", mimeType: "image/jpeg" });
    expect(result?.blob.type).toBe("image/jpeg");
  });

  // The PNG is scaled by 1000 / 4000 = 0.25, and its quality of 50 is dropped before encoding. The
  // WebP has no limits and keeps its size, while 150 is clamped to 100 and passed as 1. Neither is
  // filled first, as only JPEG output gets the white background.
  it("keeps PNG as PNG, without a quality, and WebP with one", async () => {
    const png = await pickWith(
      { source: "gallery", maxWidth: 1000, quality: 50 },
      photo("scan.png", "image/png"),
    );
    expect(png.result).toMatchObject({ name: "scan.png", mimeType: "image/png" });
    const webp = await pickWith({ source: "gallery", quality: 150 }, photo("a.webp", "image/webp"));
    expect(webp.result).toMatchObject({ mimeType: "image/webp" });
    expect(drawn).toEqual([
      { width: 1000, height: 750, type: "image/png", quality: undefined, filled: false },
      { width: 4000, height: 3000, type: "image/webp", quality: 1, filled: false },
    ]);
  });

  // The two files fail at different steps: the text file is turned away by its declared type,
  // while the one with no type passes that check and fails when loaded as an image.
  it("gives null for a file that is not a picture", async () => {
    const text = await pickWith({ source: "gallery" }, photo("notes.txt", "text/plain"));
    expect(text.result).toBeNull();
    pictureSize = null; // a file the browser cannot decode as a picture
    const broken = await pickWith({ source: "gallery" }, photo("mystery", ""));
    expect(broken.result).toBeNull();
    expect(drawn).toEqual([]);
  });

  // Opening the second chooser settles the first with null and removes its input before adding its
  // own. That is why `pickWith`, which takes the first file input it finds, answers the right one.
  it("counts a chooser left without an answer as cancelled once the next one opens", async () => {
    const first = pickImage({ source: "gallery" });
    const second = pickWith({ source: "gallery" }, photo("b.jpg", "image/jpeg"));
    await expect(first).resolves.toBeNull();
    expect((await second).result).toMatchObject({ name: "b.jpg" });
  });
});
