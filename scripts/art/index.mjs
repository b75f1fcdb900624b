// Every picture the app ships, by its file under public/assets/images/.
import { BRAND } from "./brand.mjs";
import { CLUB } from "./club.mjs";
import { rng, svg } from "./parts.mjs";
import { PLACES } from "./places.mjs";
import { TRAVEL } from "./travel.mjs";

export const SCENES = [...BRAND, ...PLACES, ...TRAVEL, ...CLUB];

/** The full SVG document of one scene. */
export function buildSvg(scene) {
  return svg(scene.width, scene.height, scene.draw(scene.width, scene.height, rng(scene.file)));
}
