#!/usr/bin/env node
// Renders the app's pictures from the SVG scenes in scripts/art/ to
// public/assets/images/<file> (PNG, or JPEG when the name says so).
//
//   npm run assets                 render everything
//   npm run assets -- club/ hero   render the scenes whose file contains any of the words
//   npm run assets -- --svg DIR    also write each scene's SVG source to DIR (for a look in a browser)
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { buildSvg, SCENES } from "./art/index.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "public", "assets", "images");
const JPEG_QUALITY = 80;

/** Renders one scene to the bytes of its file. */
export function renderScene(scene) {
  const isJpeg = /\.jpe?g$/i.test(scene.file);
  const resvg = new Resvg(buildSvg(scene), {
    fitTo: { mode: "original" },
    background: isJpeg ? "#FFFFFF" : undefined,
  });
  const image = resvg.render();
  if (!isJpeg) return image.asPng();
  const encoded = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY);
  return encoded.data;
}

function main(argv) {
  const words = [];
  let svgDir;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === "--svg") svgDir = argv[++i];
    else words.push(argv[i]);
  }
  const chosen = words.length ? SCENES.filter((s) => words.some((w) => s.file.includes(w))) : SCENES;
  if (!chosen.length) {
    console.error(`No scene matches ${words.join(", ")}`);
    process.exit(1);
  }
  let total = 0;
  for (const scene of chosen) {
    const target = join(outDir, scene.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, renderScene(scene));
    if (svgDir) {
      const svgTarget = join(svgDir, `${scene.file}.svg`);
      mkdirSync(dirname(svgTarget), { recursive: true });
      writeFileSync(svgTarget, buildSvg(scene));
    }
    const size = statSync(target).size;
    total += size;
    console.log(
      `${(size / 1024).toFixed(0).padStart(5)} KB  ${scene.width}×${scene.height}  assets/images/${scene.file}`,
    );
  }
  console.log(`${chosen.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
