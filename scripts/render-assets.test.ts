// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { buildSvg, SCENES } from "./art/index.mjs";

type Scene = { file: string; width: number; height: number; shows: string };

const imagesDir = join(import.meta.dirname, "..", "public", "assets", "images");
const scenes = SCENES as Scene[];

/**
 * Recurses into subfolders, yet returns every path relative to imagesDir rather than to dir, so
 * the results compare directly with the scenes' file values.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [relative(imagesDir, join(dir, entry.name))],
  );
}

/** Width and height from a PNG's header or a baseline/progressive JPEG's frame marker. */
function imageSize(bytes: Buffer): { kind: "png" | "jpeg"; width: number; height: number } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, which
    // puts the width at offset 16 and the height at 20.
    return { kind: "png", width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Starts after the two-byte start marker and hops from segment to segment. A segment's length
    // counts its own two bytes but not the two marker bytes, so a segment at 2 with length 16 is
    // followed by one at 2 + 2 + 16 = 20.
    let i = 2;
    while (i < bytes.length) {
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xc2) {
        // Past marker (2 bytes), length (2) and sample precision (1) come the height and then the
        // width, the reverse of PNG's order.
        return { kind: "jpeg", height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      }
      i += 2 + length;
    }
  }
  throw new Error("neither PNG nor JPEG");
}

describe("rendered pictures", () => {
  it("names every picture once", () => {
    const names = scenes.map((s) => s.file);
    expect(new Set(names).size).toBe(names.length);
  });

  it("renders each picture in the format its name says, at its scene's size", () => {
    // Collects every mismatch instead of stopping at the first, so one failing run lists all the
    // pictures to render again.
    const wrong = scenes.flatMap((scene) => {
      const { kind, width, height } = imageSize(readFileSync(join(imagesDir, scene.file)));
      const want = /\.jpe?g$/.test(scene.file) ? "jpeg" : "png";
      return kind === want && width === scene.width && height === scene.height
        ? []
        : [`${scene.file}: ${kind} ${width}×${height}`];
    });
    expect(wrong).toEqual([]);
  });

  it("ships no picture that no scene draws (run `npm run assets` after renaming one)", () => {
    // Comparing both sorted lists whole fails on a leftover file as well as on a scene without its
    // picture.
    expect(filesUnder(imagesDir).sort()).toEqual(scenes.map((s) => s.file).sort());
  });

  it("keeps the whole set small enough for the app bundle", () => {
    const total = scenes.reduce((sum, s) => sum + statSync(join(imagesDir, s.file)).size, 0);
    expect(total).toBeLessThan(6 * 1024 * 1024);
  });
});

describe("scenes", () => {
  it("every scene is a drawing resvg can render, with no text or broken numbers", () => {
    const broken = scenes.flatMap((scene) => {
      const svg = buildSvg(scene);
      if (scene.shows.length < 10) return [`${scene.file}: says not what it shows`];
      if (/NaN|undefined|<text/.test(svg)) return [`${scene.file}: ${/NaN|undefined|<text/.exec(svg)?.[0]}`];
      // A width of 48 keeps rendering the whole set quick, since only whether it draws matters
      // here.
      const image = new Resvg(svg, { fitTo: { mode: "width", value: 48 } }).render();
      return image.width === 48 ? [] : [`${scene.file}: rendered ${image.width} wide`];
    });
    expect(broken).toEqual([]);
  });
});
