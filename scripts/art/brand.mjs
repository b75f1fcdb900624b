// The logo family and the large backgrounds of the start, language and sign-in screens.
import { landscape } from "./landscape.mjs";
import {
  at,
  C,
  camel,
  dunes,
  felucca,
  gizaTrio,
  gradRect,
  mark,
  palm,
  pyramid,
  rect,
  ridge,
  skyline,
  stroke,
  sun,
  TIMES,
  water,
  wordmark,
} from "./parts.mjs";

/** The wordmark scaled to `width`, its top-left corner at (x, y). */
function word(x, y, width, color, weight) {
  // wordmark reports its natural width, 384 units for the seven letters, so the scale is width /
  // 384. A width of 420 scales by about 1.09 and makes the 60-unit letters about 66 px high.
  const [body, w] = wordmark(color, weight);
  return at(x, y, width / w, body);
}

function outlinePyramids(w, h, color) {
  let s = "";
  for (let i = 0; i < 5; i++) {
    const x = w * (0.58 + i * 0.11);
    // The remainder runs 0, 2, 4, 1, 3, giving heights of 50, 66, 82, 58 and 74% of h. The
    // outlines look irregular without drawing on the random source.
    const ph = h * (0.5 + ((i * 37) % 5) * 0.08);
    s += stroke(`M${x - ph * 0.8},${h} L${x},${h - ph} L${x + ph * 0.8},${h}`, color, 2, 'opacity="0.35"');
  }
  return s;
}

/**
 * buildSvg calls draw(width, height, rand) with a generator seeded from the file name, so renaming
 * a file that uses rand changes its picture. Later fragments in the returned string paint over
 * earlier ones.
 */
export const BRAND = [
  {
    file: "app-logo.png",
    width: 512,
    height: 512,
    shows: "the Orvanta mark: a gold O ring on a navy disc holding a gold pyramid under a rising sun",
    draw: () => mark(256, 256, 250),
  },
  {
    file: "app-logo-auth.png",
    width: 640,
    height: 520,
    shows: "the sign-in logo: the mark above the ORVANTA wordmark in navy with a gold rule",
    // Everything is centred on x = 320: the wordmark runs from 110 to 530 and the rule from 270 to
    // 370. Change a width and its x must move by half as much.
    draw: () => mark(320, 180, 165) + word(110, 392, 420, C.navy, 10) + rect(270, 490, 100, 6, C.clubGold, 3),
  },
  {
    file: "app-logoTopBar.png",
    width: 580,
    height: 160,
    shows: "the top-bar logo: the mark beside the ORVANTA wordmark in navy",
    // At 384 wide the wordmark is drawn at scale 1 and ends at x = 566, 14 px inside the picture.
    draw: () => mark(80, 80, 74) + word(182, 52, 384, C.navy, 10),
  },
  {
    file: "home/banner.png",
    width: 1200,
    height: 400,
    shows: "a wide brand banner: the mark and a white ORVANTA wordmark on navy with gold pyramid outlines",
    draw: (w, h) =>
      gradRect(0, 0, w, h, [C.navy, C.navy2], 0, { x2: 1, y2: 0 }) +
      outlinePyramids(w, h, C.clubGold) +
      mark(190, 200, 130) +
      word(370, 160, 600, "#FFFFFF", 9) +
      rect(372, 290, 180, 6, C.clubGold, 3),
  },
  {
    file: "splash_background.png",
    width: 1080,
    height: 1920,
    shows:
      "the start screen's backdrop: pale sky, the Giza pyramids and a felucca on the Nile, fading to cream at the bottom",
    draw: (w, h, rand) => {
      const t = TIMES.day;
      const hz = h * 0.5;
      // The sky runs 4 px below the horizon so that the haze and sand bands painted next overlap
      // it and leave no gap.
      let s = gradRect(0, 0, w, hz + 4, ["#FFFFFF", "#E4F2F9", "#CDE8F5", "#F4EAD4"]);
      s += sun(w * 0.74, h * 0.3, h * 0.035, "#FFE7A8");
      s += ridge(
        [
          [-50, hz - 20],
          [w * 0.4, hz - 60],
          [w + 50, hz - 25],
        ],
        hz + 10,
        t.haze,
        'opacity="0.8"',
      );
      s += gizaTrio(w, hz + 10, h * 0.17, t, { x: w * 0.44, cap: true });
      s += ridge(
        [
          [-50, hz],
          [w * 0.5, hz - 8],
          [w + 50, hz + 6],
        ],
        h * 0.545,
        t.sand[0],
      );
      s += water(rand, w, h * 0.54, h * 0.06, t, 18);
      s += felucca(w * 0.3, h * 0.585, 1.5);
      s += dunes(rand, w, h, h * 0.6, ["#EACB92", "#F1DBAE", "#F7E9CC"], h * 0.012);
      // A cream veil from 70% of the height: clear at its top and solid from 35% of its own depth,
      // about y = 1546 of 1920. It hides the lower dunes; the palms come later and stand above it.
      s += gradRect(0, h * 0.7, w, h * 0.3 + 2, [
        [0, C.cream, 0],
        [0.35, C.cream, 1],
        [1, C.cream, 1],
      ]);
      s += palm(w * 0.08, h * 0.62, h * 0.14, t, 0.4) + palm(w * 0.16, h * 0.625, h * 0.1, t, -0.2);
      s += palm(w * 0.92, h * 0.625, h * 0.12, t, -0.4);
      return s;
    },
  },
  {
    file: "lang/bg.png",
    width: 1080,
    height: 900,
    shows: "the language screen's faint backdrop: pyramids behind the Nile with a felucca and palms",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.58,
        sun: [0.78, 0.3, 0.06],
        clouds: 3,
        pyramids: { x: 0.42, h: 0.3 },
        nile: [0.62, 0.8],
        palms: [
          [0.06, 0.86, 0.3, 0.4],
          [0.14, 0.87, 0.22, -0.2],
          [0.9, 0.86, 0.28, -0.4],
        ],
      }) + felucca(w * 0.62, h * 0.74, 1.6),
  },
  {
    file: "lang/footer.png",
    width: 1200,
    height: 240,
    shows: "a Cairo skyline silhouette in navy (domes, minarets, the tower, pyramids) on a gold base line",
    draw: (w, h, rand) => {
      // A silhouette palette holding just the keys that pyramid and palm read, in the shape of a
      // TIMES entry.
      const t = { pyramid: [C.navy2, C.navy], trunk: C.navy, palm: C.navy };
      return (
        skyline(rand, w, h - 8, h * 0.6, C.navy2, { mosques: [0.38, 0.7], tower: 0.55 }) +
        pyramid(w * 0.12, h - 8, h * 0.55, t, { courses: false }) +
        pyramid(w * 0.22, h - 8, h * 0.38, t, { courses: false }) +
        palm(w * 0.88, h - 8, h * 0.7, t, -0.3) +
        palm(w * 0.94, h - 8, h * 0.5, t, 0.3) +
        rect(0, h - 10, w, 10, C.clubGold)
      );
    },
  },
  {
    file: "auth/footer-for-auth.png",
    width: 1200,
    height: 400,
    shows: "rolling dunes in sand and gold with the pyramids and a camel caravan, navy at the very bottom",
    draw: (w, h, rand) => {
      const t = TIMES.golden;
      // The dunes are painted after the pyramids and overlap their base, so they seem to stand
      // behind the sand.
      let s = gizaTrio(w, h * 0.52, h * 0.36, t, { x: w * 0.7 });
      s += dunes(rand, w, h, h * 0.48, ["#EDCB8D", "#E0B36E", "#D19C54"], h * 0.05);
      // Each camel is a little smaller and lower than the one to its left, at scales 0.68, 0.64
      // and 0.6 for a height of 400.
      s += camel(w * 0.16, h * 0.6, h * 0.0017, C.navy2) + camel(w * 0.21, h * 0.605, h * 0.0016, C.navy2);
      s += camel(w * 0.26, h * 0.61, h * 0.0015, C.navy2);
      s += ridge(
        [
          [-60, h * 0.88],
          [w * 0.35, h * 0.82],
          [w * 0.7, h * 0.9],
          [w + 60, h * 0.84],
        ],
        h + 2,
        C.navy,
      );
      return s;
    },
  },
];
