// Compares two folders of route screenshots (routeShots.ts) pixel by pixel:
//   node scripts/looks/compare.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]
// Prints each shot that differs with its count of changed pixels and the box
// around them, writes a picture of the changes into DIFF_DIR when given, and
// exits 1 when any shot differs or is missing on one side.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../lib/chromium.mjs";

const [beforeDir, afterDir, diffDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error("usage: node scripts/looks/compare.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]");
  // Wrong usage exits with 2, which keeps it apart from the 1 that stands for differing shots.
  process.exit(2);
}

/**
 * Names are relative to `dir` and include subfolders, so a shot pairs up with the one at the same
 * relative path in the other folder.
 */
function pngs(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(".png") && statSync(join(dir, name)).isFile())
    .sort();
}

const before = new Set(pngs(beforeDir));
const after = new Set(pngs(afterDir));
const problems = [];
for (const name of before) if (!after.has(name)) problems.push(`${name}: missing after`);
for (const name of after) if (!before.has(name)) problems.push(`${name}: missing before`);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
let same = 0;
for (const name of [...before].filter((n) => after.has(n))) {
  const a = readFileSync(join(beforeDir, name));
  const b = readFileSync(join(afterDir, name));
  // Identical bytes mean identical pictures, so these skip the costlier decoding in the browser.
  if (a.equals(b)) {
    same++;
    continue;
  }
  // Decoded in the browser: two encodings of one picture count as the same.
  const result = await page.evaluate(
    async ([x, y]) => {
      // This function runs inside the page and cannot reach Node's variables or files. The
      // pictures therefore go in as base64 strings, and the result comes back as plain data.
      const load = async (base64) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d");
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = [await load(x), await load(y)];
      // The loop below uses one offset for both pictures, which only lines up when their sizes
      // match.
      if (one.width !== two.width || one.height !== two.height)
        return { size: `${one.width}x${one.height} to ${two.width}x${two.height}` };
      const out = new ImageData(one.width, one.height);
      let changed = 0;
      // Starts inside out, with the minimums at the far edge and the maximums at -1, so the first
      // changed pixel sets all four sides.
      let box = [one.width, one.height, -1, -1];
      for (let i = 0; i < one.data.length; i += 4) {
        const differs =
          one.data[i] !== two.data[i] ||
          one.data[i + 1] !== two.data[i + 1] ||
          one.data[i + 2] !== two.data[i + 2] ||
          one.data[i + 3] !== two.data[i + 3];
        // Dividing the sum of three channels by 12 gives a quarter of their average, 0 to about
        // 64. Adding 170 keeps unchanged pixels pale, between 170 and 234, so the red ones stand
        // out.
        const grey = (one.data[i] + one.data[i + 1] + one.data[i + 2]) / 12 + 170;
        out.data.set(differs ? [255, 0, 0, 255] : [grey, grey, grey, 255], i);
        if (!differs) continue;
        changed++;
        const p = i / 4;
        // Each pixel takes four bytes. With a width of 100, i = 1000 is pixel 250, so x is 50 and
        // y is 2.
        const px = p % one.width;
        const py = Math.floor(p / one.width);
        box = [Math.min(box[0], px), Math.min(box[1], py), Math.max(box[2], px), Math.max(box[3], py)];
      }
      if (changed === 0) return { changed };
      const canvas = new OffscreenCanvas(one.width, one.height);
      canvas.getContext("2d").putImageData(out, 0, 0);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      // `btoa` takes a string with one character per byte. Building it in a loop avoids passing a
      // whole picture as call arguments, which can overflow the stack.
      let binary = "";
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { changed, box, diff: btoa(binary) };
    },
    [a.toString("base64"), b.toString("base64")],
  );
  // The page returns one of three shapes: only `size`, only a zero `changed`, or the count with
  // its box and picture.
  if (result.size) problems.push(`${name}: size ${result.size}`);
  else if (result.changed === 0) same++;
  else {
    const [x0, y0, x1, y1] = result.box;
    problems.push(`${name}: ${result.changed} pixels differ within ${x0},${y0} to ${x1},${y1}`);
    if (diffDir) {
      const path = join(diffDir, name);
      // Shot names can contain subfolders, so the parent folder of each picture is created first.
      mkdirSync(join(path, ".."), { recursive: true });
      writeFileSync(path, Buffer.from(result.diff, "base64"));
    }
  }
}
await browser.close();

// The total counts the shots of the before folder; those found only in the after folder appear
// just as problems.
console.log(`${same} of ${before.size} shots the same`);
for (const problem of problems) console.log(problem);
if (diffDir && problems.length > 0)
  console.log(`pictures of the changes: ${relative(process.cwd(), diffDir)}`);
process.exit(problems.length > 0 ? 1 : 0);
