// Building blocks of the app's flat illustrations. Every part returns an SVG
// fragment; most are drawn in their own small coordinate frame and placed with
// `at(x, y, scale, ...)`, so a scene is a few lines of composition.

export const C = {
  navy: "#001438",
  navy2: "#0F2847",
  clubNavy: "#001A54",
  ink: "#000814",
  gold: "#9A7209",
  clubGold: "#D4AF37",
  goldLight: "#E0B83A",
  goldDeep: "#C4920F",
  goldPale: "#F3DFA2",
  cream: "#FBF5EA",
  sand: "#E8C27C",
  sandDark: "#C9994F",
  sky: "#BFE3F4",
  skyDeep: "#7FC4E8",
  nile: "#2E7FB0",
  nileLight: "#5BA3CC",
  palm: "#2F6B4F",
  palmDark: "#1F4D39",
  white: "#FFFFFF",
  glass: "#9CC9E3",
  steel: "#17344C",
  grey: "#D1D5DB",
};

// --- small helpers ---------------------------------------------------------

/** A deterministic random source, so every render gives the same picture. */
export function rng(seedText) {
  // Hashes the seed text to 32 bits in the manner of FNV-1a. Math.imul keeps the multiplication in
  // 32-bit integers, where a plain * would lose low bits.
  let a = 2166136261;
  for (const ch of seedText) a = Math.imul(a ^ ch.charCodeAt(0), 16777619);
  // The returned function owns the state a, so two generators never disturb each other and the
  // same seed replays the same sequence.
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    // OR-ing with 1 makes the multiplier odd, so the multiplication loses no information.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 2^32 - 1, so the result is at least 0 and below 1. Code such
    // as Math.floor(rand() * length) relies on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by the whole module and never reset, so the ids inside one document cannot clash. The
 * numbers depend on what was built earlier in the same process: the SVG text can differ between
 * runs even when the picture does not.
 */
let idCounter = 0;
/** A unique id for gradients and clip paths inside one document. */
export const uid = (prefix) => `${prefix}${++idCounter}`;

/**
 * Two decimals keep the markup short: 12.3456 becomes 12.35. That is too coarse for scale factors,
 * which at() therefore rounds differently.
 */
const r2 = (v) => Math.round(v * 100) / 100;
const pts = (list) => list.map(([x, y]) => `${r2(x)},${r2(y)}`).join(" ");

/**
 * The viewBox matches the pixel size, so one scene unit is one pixel. The body is inserted as it
 * is, without escaping.
 */
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * A local point (px, py) lands at (x + s·px, y + s·py), and stroke widths scale too. The scale
 * keeps five decimals: 0.123456 becomes 0.12346. Here extra must bring its own leading space,
 * unlike in the shape helpers.
 */
export const at = (x, y, s, body, extra = "") =>
  `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(s * 1000) / 1000})"${extra}>${body}</g>`;
export const group = (body, extra = "") => `<g ${extra}>${body}</g>`;
/**
 * A zero radius leaves the attribute out. To pass extra attributes, a caller has to give rx first,
 * even if it is 0.
 */
export const rect = (x, y, w, h, fill, rx = 0, extra = "") =>
  `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}"${rx ? ` rx="${r2(rx)}"` : ""} fill="${fill}"${extra ? ` ${extra}` : ""}/>`;
export const circle = (cx, cy, r, fill, extra = "") =>
  `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = "") =>
  `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;
/**
 * d is used unrounded, so callers that compute coordinates round them first or accept long
 * numbers.
 */
export const path = (d, fill, extra = "") => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;
export const poly = (list, fill, extra = "") =>
  `<polygon points="${pts(list)}" fill="${fill}"${extra ? ` ${extra}` : ""}/>`;
/**
 * The stroke parameter is a colour and hides the stroke() helper inside this function.
 */
export const line = (x1, y1, x2, y2, stroke, width, extra = "") =>
  `<line x1="${r2(x1)}" y1="${r2(y1)}" x2="${r2(x2)}" y2="${r2(y2)}" stroke="${stroke}" stroke-width="${r2(width)}"${extra ? ` ${extra}` : ""}/>`;
/**
 * fill="none" is needed because SVG fills paths with black by default, even open ones.
 */
export const stroke = (d, color, width, extra = "") =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${r2(width)}"${extra ? ` ${extra}` : ""}/>`;

/** A vertical linear gradient; returns [defs, url]. Stops are colours top to bottom, or [offset, colour, opacity]. */
export function vgrad(stops, { x2 = 0, y2 = 1 } = {}) {
  // A fresh id for each call lets one picture hold many gradients without one replacing another.
  const id = uid("g");
  const list = stops
    .map((s, i) => {
      // Plain colours are spread evenly: four of them land at 0, 0.33, 0.67 and 1. Math.max avoids
      // dividing by zero when there is a single colour, which then sits at 0.
      const [o, c, a] = Array.isArray(s) ? s : [i / Math.max(1, stops.length - 1), s, 1];
      return `<stop offset="${r2(o)}" stop-color="${c}"${a === 1 ? "" : ` stop-opacity="${a}"`}/>`;
    })
    .join("");
  // The end point is relative to the filled shape's bounding box: the default runs top to bottom,
  // { x2: 1, y2: 0 } left to right, and { x2: 1, y2: 1 } corner to corner. The caller must output
  // the defs as well as use the url, or the fill points at nothing.
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${list}</linearGradient></defs>`,
    `url(#${id})`,
  ];
}

export function rgrad(stops) {
  // No centre or radius is set, so SVG's defaults apply: the gradient starts in the middle of the
  // shape's box and ends at its edge. On a circle the last stop falls on the rim.
  const id = uid("r");
  const list = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return [`<defs><radialGradient id="${id}">${list}</radialGradient></defs>`, `url(#${id})`];
}

/** A rectangle filled with a vertical gradient. */
export function gradRect(x, y, w, h, stops, rx = 0, dir) {
  // Unpacks the pair from vgrad and emits the definition next to the rectangle that uses it, so
  // callers get one self-contained string.
  const [defs, url] = vgrad(stops, dir);
  return defs + rect(x, y, w, h, url, rx);
}

/** Clips `body` to a rounded rectangle. */
export function clipRect(x, y, w, h, rx, body) {
  // The clip shape is read in the same coordinate frame as the group that uses it, so inside at()
  // its numbers are local units.
  const id = uid("c");
  return `<defs><clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/></clipPath></defs><g clip-path="url(#${id})">${body}</g>`;
}

export function clipCircle(cx, cy, r, body) {
  const id = uid("c");
  return `<defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs><g clip-path="url(#${id})">${body}</g>`;
}

/** A smooth closed band along the top edge through the given points, filled down to `bottom`. */
export function ridge(points, bottom, fill, extra = "") {
  // The curve starts exactly on the first point; an empty list would throw here.
  let d = `M${r2(points[0][0])},${r2(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // Each given point is the control point of a curve that ends halfway to the next one, so inner
    // points pull the edge without lying on it. For (0,0), (10,10), (20,0) the edge runs through
    // (5,5) and (15,5) and turns at y = 7.5, not 10. Peaks come out softer than the numbers
    // suggest.
    d += ` Q${r2(px)},${r2(py)} ${r2((px + x) / 2)},${r2((py + y) / 2)}`;
  }
  const [lx, ly] = points[points.length - 1];
  // A straight piece reaches the last point, then the outline drops to bottom and closes under the
  // first point. Callers pass a bottom past the picture or beneath the next layer to hide that
  // flat edge.
  d += ` L${r2(lx)},${r2(ly)} L${r2(lx)},${r2(bottom)} L${r2(points[0][0])},${r2(bottom)} Z`;
  return path(d, fill, extra);
}

// --- times of day ------------------------------------------------------------

export const TIMES = {
  day: {
    sky: ["#6FBCE6", "#A9DAF2", "#DDF0F7", "#F5ECD6"],
    sun: "#FFE7A8",
    sand: ["#EBC886", "#DFB46D", "#D1A15A"],
    pyramid: ["#EDCB8D", "#C8964F"],
    water: ["#3F8FBF", "#2E7FB0", "#236B97"],
    glint: "#BFE3F4",
    haze: "#E9DCC0",
    palm: C.palm,
    trunk: "#7A5434",
  },
  golden: {
    sky: ["#E9935A", "#F3B574", "#F8D49A", "#FBE9C4"],
    sun: "#FFF3CF",
    sand: ["#E6A962", "#D69553", "#BF7E41"],
    pyramid: ["#ECB46A", "#B7793A"],
    water: ["#3E6F92", "#356283", "#2B536F"],
    glint: "#F7C987",
    haze: "#F0C58F",
    palm: "#3E5B3A",
    trunk: "#6B4628",
  },
  dusk: {
    sky: ["#0F2847", "#3F3A6B", "#A85F7C", "#EE9E6E", "#F7C98D"],
    sun: "#FFD79A",
    sand: ["#8E5E4B", "#71463F", "#563434"],
    pyramid: ["#A9705A", "#6B4049"],
    water: ["#2F3E6A", "#27335A", "#1E2849"],
    glint: "#F2A774",
    haze: "#B77A7E",
    palm: "#2A2F45",
    trunk: "#2A2F45",
  },
  night: {
    sky: ["#000814", "#001438", "#0F2847", "#1E3C6B"],
    sun: "#F5EBCB",
    sand: ["#1D2D4F", "#162442", "#101B35"],
    pyramid: ["#2E4470", "#1A2B4F"],
    water: ["#0B1E42", "#081733", "#061128"],
    glint: C.clubGold,
    haze: "#25406C",
    palm: "#0B1730",
    trunk: "#0B1730",
  },
};

// --- sky, sun, stars, clouds ---------------------------------------------------

export const sky = (w, h, tones) => gradRect(0, 0, w, h, tones);

export function sun(cx, cy, r, color, halo = true) {
  let s = "";
  // Two faint discs of 2.4 and 1.6 times the radius lie under the sun. Where they overlap their
  // opacities combine to about 34%, so the glow steps up towards the centre.
  if (halo)
    s += circle(cx, cy, r * 2.4, color, 'opacity="0.12"') + circle(cx, cy, r * 1.6, color, 'opacity="0.25"');
  return s + circle(cx, cy, r, color);
}

export function moon(cx, cy, r, color = "#F5EBCB", shadow = "#001438") {
  // The crescent is a full disc partly covered by a smaller one shifted up and to the right. It
  // works only if shadow is close to the sky behind it, which is why landscape passes a sky tone.
  return (
    circle(cx, cy, r * 2.2, color, 'opacity="0.08"') +
    circle(cx, cy, r, color) +
    circle(cx + r * 0.45, cy - r * 0.25, r * 0.85, shadow)
  );
}

export function stars(rand, w, h, count, color = "#FFFFFF") {
  let s = "";
  // Each star takes four draws, for x, y, radius and opacity, so a different count also shifts the
  // draws made afterwards. Radii grow with the picture: 0.8 to 2.6 px at a width of 800, half as
  // much again at 1200.
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const r = 0.8 + rand() * 1.8;
    s += circle(x, y, r * (w / 800), color, `opacity="${r2(0.4 + rand() * 0.6)}"`);
  }
  return s;
}

/**
 * The opacity is set on the whole group, not on each shape; otherwise the overlaps of the circles
 * and the bar would show as denser patches.
 */
export const cloud = (x, y, s, fill = "#FFFFFF", opacity = 0.9) =>
  at(
    x,
    y,
    s,
    rect(-50, -10, 100, 20, fill, 10) +
      circle(-22, -12, 16, fill) +
      circle(4, -20, 22, fill) +
      circle(28, -10, 14, fill),
    ` opacity="${opacity}"`,
  );

// --- ground, water -----------------------------------------------------------

/** Layered dunes from `y` to the bottom of a w×h picture. */
export function dunes(rand, w, h, y, colors, amp) {
  let s = "";
  colors.forEach((color, i) => {
    // Layers start at equal steps, with the last one left a step and a half deep. For y = 250, h =
    // 600 and three colours the step is 100 and the tops are near 250, 350 and 450.
    const top = y + (i * (h - y)) / (colors.length + 0.5);
    const list = [];
    const steps = 5;
    // Six points per layer, each moved up or down by at most amp. The random draws depend on the
    // number of colours, not on the size of the picture.
    for (let k = 0; k <= steps; k++) list.push([(k * w) / steps, top + (rand() - 0.5) * 2 * amp]);
    // The two end points move 5% outside the picture, so the straight sides of the band are not
    // seen.
    list[0][0] = -w * 0.05;
    list[steps][0] = w * 1.05;
    // Each layer is filled to below the picture and the next one is painted over it, so no gap can
    // open between layers however the waves fall.
    s += ridge(list, h + 2, color);
  });
  return s;
}

export function water(rand, w, y, h, t, ripples = 14) {
  // Needs just the water tones and the glint colour from the time-of-day palette.
  let s = gradRect(0, y, w, h, t.water);
  for (let i = 0; i < ripples; i++) {
    // Ripples start between 10% and 95% of the depth and are 3 to 11% of the width long. Those
    // starting near the right side run past the edge and are cut off. Their thickness is at least
    // 2 px, so they survive in a shallow band.
    const ry = y + h * (0.1 + rand() * 0.85);
    const rw = w * (0.03 + rand() * 0.08);
    s += rect(rand() * w, ry, rw, Math.max(2, h * 0.012), t.glint, Math.max(1, h * 0.006), 'opacity="0.45"');
  }
  return s;
}

/** Sun glitter on the water under a low sun. */
export function glitter(cx, y, h, width, color) {
  let s = "";
  for (let i = 0; i < 7; i++) {
    // Seven bars are placed on eighths of the height, so the last starts at about 81% of it. Their
    // widths grow from 35% to 107% of the given width, spreading the reflection towards the
    // viewer.
    const yy = y + (h * (i + 0.5)) / 8;
    const ww = width * (0.35 + i * 0.12);
    s += rect(cx - ww / 2, yy, ww, Math.max(2, h * 0.025), color, h * 0.012, 'opacity="0.55"');
  }
  return s;
}

// --- Egypt ---------------------------------------------------------------------

/** A pyramid standing on baseY; width defaults to 1.6 × height. */
export function pyramid(x, baseY, height, t, { width = height * 1.6, cap = false, courses = true } = {}) {
  // The apex and the foot of the front edge sit right of centre, giving a wide light face and a
  // narrow dark one. For x = 0, baseY = 0 and height 100 the corners are (-80,0), (9.6,-100),
  // (19.2,0) and (80,0).
  const apex = [x + width * 0.06, baseY - height];
  const front = [x + width * 0.12, baseY];
  let s =
    poly([[x - width / 2, baseY], apex, front], t.pyramid[0]) +
    poly([front, apex, [x + width / 2, baseY]], t.pyramid[1]);
  if (courses) {
    for (let k = 1; k < 6; k++) {
      // Each line sits at a fraction f of the height, with its ends interpolated along the two
      // edges of the light face. For the height of 100 above, f = 0.5 gives a line from -35.2 to
      // 14.4 at y = -50. The dark face gets none.
      const f = k / 6;
      const yy = baseY - height * f;
      const lx = x - width / 2 + (apex[0] - (x - width / 2)) * f;
      const fx = front[0] + (apex[0] - front[0]) * f;
      s += line(lx, yy, fx, yy, t.pyramid[1], Math.max(1, height * 0.008), 'opacity="0.35"');
    }
  }
  if (cap) {
    // The same interpolation at 84% of the height cuts off the top 16%, which is repainted in two
    // golds along the same edges. The cap therefore follows the slope for any width.
    const f = 0.84;
    const lx = x - width / 2 + (apex[0] - (x - width / 2)) * f;
    const rx = x + width / 2 + (apex[0] - (x + width / 2)) * f;
    const fx = front[0] + (apex[0] - front[0]) * f;
    const yy = baseY - height * f;
    s += poly([[lx, yy], apex, [fx, yy]], C.goldLight) + poly([[fx, yy], apex, [rx, yy]], C.goldDeep);
  }
  return s;
}

/** The classic trio of Giza across a picture, biggest in the middle-left. */
export function gizaTrio(w, baseY, scaleH, t, opts = {}) {
  // x is the centre of the group, not of a pyramid: the group reaches about 1.35 × scaleH to the
  // left and 1.39 × scaleH to the right. The small one is painted first, so the others overlap it,
  // and cap applies to the two larger ones only.
  const { x = w * 0.5, cap = false } = opts;
  return (
    pyramid(x + scaleH * 0.95, baseY, scaleH * 0.55, t) +
    pyramid(x - scaleH * 0.55, baseY, scaleH, t, { cap }) +
    pyramid(x + scaleH * 0.35, baseY, scaleH * 0.82, t, { cap })
  );
}

export function palm(x, baseY, h, t, lean = 0.3) {
  // The tree is drawn 100 units high, so a lean of 0.4 shifts the crown by 12% of its height.
  // Negative values lean left; the base stays at x.
  const tx = lean * 30;
  let s = path(`M-4,0 Q${tx / 2 - 5},-50 ${tx - 2},-100 L${tx + 2},-100 Q${tx / 2 + 5},-50 4,0 Z`, t.trunk);
  // Angles are clockwise degrees from pointing right: negative ones point upwards, while 20 and
  // 160 hang slightly down on either side and get shorter fronds.
  const angles = [-175, -145, -115, -65, -35, -5, 160, 20];
  for (const a of angles) {
    const len = a === 160 || a === 20 ? 34 : 46;
    // A hand-written group, because at() cannot rotate. The frond is drawn from the origin, turned
    // there, then moved to the top of the trunk.
    s += `<g transform="translate(${tx} -100) rotate(${a})">${path(`M0,0 Q${len * 0.5},-13 ${len},9 Q${len * 0.45},0 0,0 Z`, t.palm)}</g>`;
  }
  s += circle(tx - 3, -96, 3.2, t.trunk) + circle(tx + 3, -95, 3.2, t.trunk);
  return at(x, baseY, h / 100, s);
}

export function felucca(x, waterY, s, sail = "#FBF4E4", hull = "#6B4226") {
  // y = 0 is the waterline: the hull dips 9 units below it and the sail tip is 150 above. The mast
  // comes before the sail and is covered by it, while the yard is drawn on top.
  const body =
    ellipse(0, 8, 62, 6, "#000000", 'opacity="0.12"') +
    path("M-58,-8 L58,-10 Q42,9 0,9 Q-40,9 -58,-8 Z", hull) +
    line(6, -8, 6, -118, "#4A2E1A", 3) +
    path("M-44,-20 L40,-150 Q30,-70 8,-14 Z", sail) +
    path("M-44,-20 L40,-150 L37,-141 L-38,-18 Z", C.goldDeep, 'opacity="0.7"') +
    line(-46, -18, 42, -152, "#4A2E1A", 2.5) +
    rect(-30, -14, 18, 6, "#8A5A34", 2);
  return at(x, waterY, s, body);
}

export function cruiseShip(x, waterY, s, { lit = false, hull = C.navy } = {}) {
  // lit changes the window colour and nothing else; the rest of the night look has to come from
  // the scene.
  const win = lit ? C.goldLight : C.navy2;
  let b = ellipse(0, 6, 165, 8, "#000000", 'opacity="0.15"');
  b +=
    path("M-150,-30 L156,-30 L140,2 L-138,2 Z", "#FFFFFF") +
    path("M-146,-14 L150,-14 L140,2 L-138,2 Z", hull);
  b +=
    rect(-130, -56, 250, 26, "#F4F6F8", 3) +
    rect(-112, -80, 206, 24, "#FFFFFF", 3) +
    rect(-86, -100, 150, 20, "#F4F6F8", 3);
  // Each deck has its own window count, step and offset, chosen to fit its wall: the lowest row
  // ends at 113.5 and its wall at 120. Changing a deck's width means redoing these numbers.
  for (let i = 0; i < 14; i++) b += rect(-124 + i * 17.5, -50, 10, 8, win, 2);
  for (let i = 0; i < 11; i++) b += rect(-104 + i * 18, -74, 10, 8, win, 2);
  for (let i = 0; i < 7; i++) b += rect(-78 + i * 20, -95, 12, 8, win, 2);
  b += rect(-140, -26, 290, 4, C.goldLight);
  b += rect(70, -122, 22, 24, C.clubGold, 3) + rect(70, -122, 22, 6, C.navy, 2);
  b += line(-60, -100, -60, -130, C.steel, 2) + line(-60, -130, 20, -100, C.steel, 1, 'opacity="0.5"');
  return at(x, waterY, s, b);
}

/** The Sphinx lying in profile, facing right, about 280 units long. */
export function sphinx(x, baseY, s, color = "#BF8A4E", shade = "#8E5F2D") {
  // The stripes use the body colour, so they stand out only against the shaded patch painted just
  // before them. Drawn in another order they would vanish.
  const b =
    ellipse(20, 0, 150, 7, "#000000", 'opacity="0.15"') +
    path(
      "M-124,0 Q-128,-30 -104,-44 L24,-50 Q36,-54 40,-64 L42,-94 Q46,-114 66,-114 Q88,-114 92,-98 L93,-82 L98,-76 L92,-72 L91,-64 Q88,-60 92,-50 Q104,-40 106,-22 L150,-20 Q160,-18 160,-8 L160,0 Z",
      color,
    ) +
    stroke("M-98,-4 Q-104,-26 -82,-32", shade, 4, 'stroke-linecap="round" opacity="0.7"') +
    path(
      "M40,-64 L42,-94 Q46,-110 62,-112 L66,-96 Q64,-80 70,-66 L74,-46 L52,-46 Z",
      shade,
      'opacity="0.55"',
    ) +
    line(44, -80, 66, -80, color, 2.5) +
    line(44, -70, 68, -70, color, 2.5) +
    line(46, -60, 70, -60, color, 2.5) +
    rect(72, -92, 6, 10, shade, 2) +
    ellipse(84, -90, 3, 2, shade) +
    line(106, -12, 158, -12, shade, 2, 'opacity="0.6"') +
    line(-40, -30, 20, -32, shade, 2, 'opacity="0.35"');
  return at(x, baseY, s, b);
}

/** A camel with a rider in a white robe and headscarf. */
export function camelRider(x, baseY, s, color = "#7A4E30", robe = "#F4F1DE", scarf = "#E76F51") {
  const rider =
    path("M-20,-66 L-4,-66 L-2,-100 Q-2,-110 -12,-110 Q-22,-110 -22,-100 Z", robe) +
    circle(-12, -118, 8, SKIN[2]) +
    path("M-21,-118 Q-21,-130 -12,-130 Q-3,-130 -3,-118 L-2,-108 L-6,-112 L-18,-112 L-22,-108 Z", scarf);
  // Rider and camel share one origin and scale. The camel is painted second, so its hump covers
  // the bottom of the robe and the rider seems to sit behind it.
  return at(x, baseY, s, rider) + camel(x, baseY, s, color);
}

export function obelisk(x, baseY, h, light, shade) {
  // The width is 11% of the height. Both faces meet on the centre line and already include the
  // slanted tip; the gold triangle then covers exactly that tip, 6.6 units high on a 100-unit
  // obelisk.
  const w = h * 0.11;
  const top = baseY - h;
  return (
    poly(
      [
        [x - w / 2, baseY],
        [x - w * 0.33, top + w * 0.6],
        [x, top],
        [x, baseY],
      ],
      light,
    ) +
    poly(
      [
        [x, baseY],
        [x, top],
        [x + w * 0.33, top + w * 0.6],
        [x + w / 2, baseY],
      ],
      shade,
    ) +
    poly(
      [
        [x - w * 0.33, top + w * 0.6],
        [x, top],
        [x + w * 0.33, top + w * 0.6],
      ],
      C.goldLight,
    )
  );
}

/** A row of papyrus columns with a lintel; x is the left edge. */
export function colonnade(x, baseY, count, spacing, h, light, shade, mark) {
  // The shaft takes 46% of the spacing and the flared top 1.6 times that, about 74%, so
  // neighbouring columns do not touch.
  const cw = spacing * 0.46;
  let s = "";
  for (let i = 0; i < count; i++) {
    const cx = x + spacing * (i + 0.5);
    s += rect(cx - cw / 2, baseY - h, cw, h, light);
    s += rect(cx + cw * 0.12, baseY - h, cw * 0.38, h, shade, 0, 'opacity="0.55"');
    s += poly(
      [
        [cx - cw * 0.5, baseY - h],
        [cx - cw * 0.8, baseY - h - cw * 0.55],
        [cx + cw * 0.8, baseY - h - cw * 0.55],
        [cx + cw * 0.5, baseY - h],
      ],
      light,
    );
    s += rect(cx - cw * 0.7, baseY - h - cw * 0.7, cw * 1.4, cw * 0.16, shade);
    for (let k = 0; k < 4; k++) {
      // Four bands at 75, 62, 49 and 36% of the column height, in the mark colour.
      s += rect(cx - cw * 0.3, baseY - h * (0.75 - k * 0.13), cw * 0.6, h * 0.035, mark, 0, 'opacity="0.5"');
    }
    s += rect(cx - cw * 0.62, baseY - h * 0.05, cw * 1.24, h * 0.05, shade);
  }
  // The lintel rests above the flared tops, so the whole row is taller than h: with h = 200 and a
  // spacing of 100 it reaches about 253 above baseY.
  s +=
    rect(x, baseY - h - cw * 1.15, spacing * count, cw * 0.46, light) +
    rect(x, baseY - h - cw * 0.75, spacing * count, cw * 0.08, shade);
  return s;
}

export function camel(x, baseY, s, color) {
  // lx is the leg's left edge. The legs start at -46, above the belly at -42, so they join the
  // body without a seam.
  const leg = (lx) =>
    path(`M${lx},-46 L${lx + 1},-24 L${lx - 1},0 L${lx + 5},0 L${lx + 6},-24 L${lx + 6},-46 Z`, color);
  const b =
    path(
      "M-42,-50 Q-44,-66 -28,-70 Q-14,-96 4,-72 Q18,-64 26,-62 L34,-84 Q38,-98 50,-98 Q60,-98 61,-90 L58,-86 L49,-88 Q45,-76 41,-58 Q36,-44 24,-42 L-34,-42 Q-44,-42 -42,-50 Z",
      color,
    ) +
    leg(-36) +
    leg(-26) +
    leg(16) +
    leg(26) +
    stroke("M-41,-58 Q-50,-48 -46,-34", color, 3, 'stroke-linecap="round"');
  return at(x, baseY, s, b);
}

export function mosque(x, baseY, s, color, accent = color) {
  // Both minarets come from this one shape. Their tips at -178 are the highest points of the
  // mosque, which is why skyline divides its height by 180.
  const minaret = (mx) =>
    rect(mx - 5, -150, 10, 150, color) +
    rect(mx - 9, -112, 18, 6, color) +
    rect(mx - 8, -150, 16, 5, color) +
    poly(
      [
        [mx - 6, -150],
        [mx, -178],
        [mx + 6, -150],
      ],
      color,
    );
  const b =
    rect(-62, -44, 124, 44, color) +
    path("M-40,-44 Q-44,-96 0,-106 Q44,-96 40,-44 Z", color) +
    path("M-70,-30 Q-70,-58 -52,-60 Q-36,-58 -36,-30 Z", color) +
    path("M36,-30 Q36,-58 52,-60 Q70,-58 70,-30 Z", color) +
    line(0, -106, 0, -124, accent, 3) +
    circle(0, -126, 4, accent) +
    minaret(-80) +
    minaret(80);
  return at(x, baseY, s, b);
}

export function cairoTower(x, baseY, s, color) {
  // The mast ends at 240 units, so skyline's scale of h / 240 makes the tower exactly h tall.
  const b =
    poly(
      [
        [-9, 0],
        [-5, -178],
        [5, -178],
        [9, 0],
      ],
      color,
    ) +
    path("M-12,-178 L-9,-200 L9,-200 L12,-178 Z", color) +
    rect(-7, -212, 14, 12, color, 2) +
    line(0, -212, 0, -240, color, 2);
  return at(x, baseY, s, b);
}

/** A city skyline silhouette across w; tall landmarks appear where asked. */
export function skyline(rand, w, baseY, h, color, { mosques = [0.3], tower = 0.62 } = {}) {
  let s = "";
  let x = -10;
  // Buildings follow one another until the right edge is passed. Each is at least 2.5% of the
  // width, so the loop ends for any positive w, but how many are drawn, and how often rand is
  // called, depends on the draws.
  while (x < w) {
    const bw = w * (0.025 + rand() * 0.04);
    const bh = h * (0.18 + rand() * 0.42);
    // One extra pixel in width and height makes each block overlap its neighbour and the ground,
    // which hides hairline gaps.
    s += rect(x, baseY - bh, bw + 1, bh + 1, color);
    if (rand() < 0.25) s += rect(x + bw * 0.3, baseY - bh - h * 0.06, bw * 0.15, h * 0.06, color);
    x += bw;
  }
  // Ordinary blocks stay below 60% of h, so the mosques and the tower, at about full height, rise
  // above them.
  for (const m of mosques) s += mosque(w * m, baseY, h / 180, color);
  // Only null leaves the tower out; undefined falls back to the default position.
  if (tower !== null) s += cairoTower(w * tower, baseY, h / 240, color);
  return s;
}

// --- travel -----------------------------------------------------------------------

/** An airliner seen from above, pointing right (rotate with `deg`). */
export function plane(x, y, s, deg = 0, body = "#FFFFFF", accent = C.navy) {
  // Drawn symmetrically about y = 0 with the nose at x = 104. The fuselage comes after the wings
  // and tail and covers their roots.
  const b =
    poly(
      [
        [14, -8],
        [-34, -96],
        [-54, -96],
        [-22, -8],
      ],
      body,
    ) +
    poly(
      [
        [14, 8],
        [-34, 96],
        [-54, 96],
        [-22, 8],
      ],
      body,
    ) +
    poly(
      [
        [-78, -6],
        [-98, -40],
        [-110, -40],
        [-96, -6],
      ],
      body,
    ) +
    poly(
      [
        [-78, 6],
        [-98, 40],
        [-110, 40],
        [-96, 6],
      ],
      body,
    ) +
    path("M-104,-8 L70,-9 Q100,-8 104,0 Q100,8 70,9 L-104,8 Q-110,0 -104,-8 Z", body) +
    rect(-30, -44, 22, 9, accent, 4) +
    rect(-30, 35, 22, 9, accent, 4) +
    path("M80,-5 Q94,-4 98,0 Q94,4 80,5 Z", accent, 'opacity="0.8"') +
    rect(-104, -3, 40, 6, C.clubGold, 3);
  // The rotation is inside the placement, so the plane turns about its own origin and (x, y) stays
  // fixed. Positive angles turn clockwise.
  return at(x, y, s, `<g transform="rotate(${deg})">${b}</g>`);
}

/** A plane seen from the side, nose to the right, climbing by `deg`. */
export function planeSide(x, y, s, deg = -12, body = "#FFFFFF", accent = C.navy) {
  // The tail fin comes after the fuselage and the wing after both, so the near wing lies in front.
  const b =
    path(
      "M-120,-6 Q-120,-16 -104,-16 L90,-16 Q118,-14 126,0 Q118,12 90,12 L-100,12 Q-118,10 -120,-6 Z",
      body,
    ) +
    path("M-104,-16 L-128,-64 L-110,-64 L-76,-16 Z", accent) +
    path("M-10,2 L-60,40 L-40,40 L30,2 Z", body, 'stroke="#C9D3DD" stroke-width="1.5"') +
    rect(-40, 10, 36, 12, "#C9D3DD", 6) +
    path("M100,-12 Q116,-10 122,-2 L104,-2 Z", C.navy2) +
    rect(-90, -4, 190, 4, C.clubGold, 2);
  let windows = "";
  // Fourteen windows at a 12-unit step run from -80 to 82. They are added to the same rotated
  // group, so they tilt with the fuselage.
  for (let i = 0; i < 14; i++) windows += rect(-80 + i * 12, -11, 6, 6, C.navy2, 3);
  return at(x, y, s, `<g transform="rotate(${deg})">${b}${windows}</g>`);
}

export function suitcase(x, baseY, s, color, { trolley = false, band = C.clubGold } = {}) {
  let b = "";
  // The trolley handle reaches up to -100 and the fixed one to about -73. Both start above the
  // case and are painted first, so the case hides their lower ends.
  if (trolley)
    b +=
      rect(-10, -98, 4, 40, "#4B5563") +
      rect(6, -98, 4, 40, "#4B5563") +
      rect(-10, -100, 20, 5, "#374151", 2);
  else
    b += path(
      "M-9,-60 L-9,-70 Q-9,-73 -6,-73 L6,-73 Q9,-73 9,-70 L9,-60",
      "none",
      `stroke="#374151" stroke-width="4"`,
    );
  b += rect(-24, -62, 48, 58, color, 7);
  b += rect(-24, -38, 48, 6, band);
  b +=
    rect(-14, -58, 3, 50, "#000000", 1, 'opacity="0.12"') +
    rect(11, -58, 3, 50, "#000000", 1, 'opacity="0.12"');
  b += circle(-14, -2, 4, "#1F2937") + circle(14, -2, 4, "#1F2937");
  return at(x, baseY, s, b);
}

/** The Orvanta emblem: a pyramid under a rising sun. Local frame: radius 1 circle. */
function emblem(light, dark, sunColor) {
  // Coordinates are fractions of a disc of radius 1, so callers give the wanted radius as the
  // scale. The helpers round to two decimals, so finer detail would be lost here before scaling.
  // The sun is first and the pyramid covers its lower part.
  return (
    circle(0, -0.2, 0.26, sunColor) +
    poly(
      [
        [-0.6, 0.38],
        [0.02, -0.36],
        [0.1, 0.38],
      ],
      light,
    ) +
    poly(
      [
        [0.1, 0.38],
        [0.02, -0.36],
        [0.6, 0.38],
      ],
      dark,
    )
  );
}

/**
 * The Orvanta mark: a gold "O" ring holding a pyramid and the sun.
 * `bg` fills the disc (or "none" for a bare ring).
 */
export function mark(
  cx,
  cy,
  r,
  { bg = C.navy, ring = C.clubGold, light = C.goldLight, dark = C.goldDeep, sun = "#F6E3A1" } = {},
) {
  // The ring's centre line is at 0.84 with a width of 0.13, so it spans 0.775 to 0.905 and leaves
  // a thin rim of the disc outside. For a radius of 250 that is about 194 to 226 px.
  const inner =
    (bg === "none" ? "" : circle(0, 0, 1, bg)) +
    circle(0, 0, 0.84, "none", `stroke="${ring}" stroke-width="0.13"`) +
    emblem(light, dark, sun) +
    rect(-0.66, 0.38, 1.32, 0.07, ring, 0.03);
  return at(cx, cy, r, inner);
}

export function passport(x, y, s, deg = 0, cover = C.navy) {
  // The first rectangle is the shadow, shifted by its own transform. The emblem is scaled to 15 to
  // fit inside the ring, whose inner edge is at 17.5.
  const b =
    rect(-38, -52, 76, 104, "#000000", 8, 'opacity="0.15" transform="translate(4 5)"') +
    rect(-38, -52, 76, 104, cover, 8) +
    rect(-38, -52, 8, 104, "#000000", 0, 'opacity="0.15"') +
    circle(3, -10, 19, "none", `stroke="${C.clubGold}" stroke-width="3"`) +
    at(3, -10, 15, emblem(C.clubGold, C.goldDeep, C.goldPale)) +
    rect(-16, 20, 38, 4, C.clubGold, 2) +
    rect(-10, 29, 26, 4, C.clubGold, 2) +
    rect(-4, 40, 14, 8, "none", 2, `stroke="${C.clubGold}" stroke-width="2"`);
  return at(x, y, s, `<g transform="rotate(${deg})">${b}</g>`);
}

/** A round approval stamp with a tick. */
export function stamp(x, y, s, color = "#2E7D32", deg = -14) {
  // Rotation and opacity are set on the group, so the rings and the tick fade as one and whatever
  // lies beneath shows through evenly.
  const b =
    circle(0, 0, 40, "none", `stroke="${color}" stroke-width="5"`) +
    circle(0, 0, 31, "none", `stroke="${color}" stroke-width="2"`) +
    stroke("M-16,0 L-5,12 L18,-13", color, 7, 'stroke-linecap="round" stroke-linejoin="round"');
  return at(x, y, s, `<g transform="rotate(${deg})" opacity="0.9">${b}</g>`);
}

export function vehicle(kind, color, { glass = C.glass, accent = C.clubGold } = {}) {
  // kind must be a key of bodies, windows and wheels alike; an unknown kind throws when its
  // windows are looped over. The result is not placed: callers wrap it in at(), with the ground at
  // y = 0 and the front to the right.
  const bodies = {
    sedan:
      "M-120,-24 Q-122,-46 -96,-50 L-62,-52 L-36,-80 Q-28,-86 -14,-86 L40,-86 Q52,-86 62,-78 L88,-54 L112,-50 Q124,-46 122,-24 Z",
    van: "M-122,-22 L-122,-112 Q-122,-122 -110,-122 L72,-122 Q86,-122 94,-110 L116,-66 Q122,-58 122,-46 L122,-22 Z",
    minivan:
      "M-122,-22 L-120,-92 Q-118,-102 -104,-102 L52,-102 Q66,-102 74,-92 L106,-60 Q120,-54 122,-40 L122,-22 Z",
  };
  const windows = {
    sedan: ["M-54,-54 L-31,-78 L4,-78 L4,-54 Z", "M12,-54 L12,-78 L40,-78 Q48,-78 55,-72 L74,-54 Z"],
    van: [
      "M-112,-108 L-66,-108 L-66,-78 L-112,-78 Z",
      "M-58,-108 L-12,-108 L-12,-78 L-58,-78 Z",
      "M-4,-108 L42,-108 L42,-78 L-4,-78 Z",
      "M50,-108 L78,-108 Q86,-108 90,-100 L104,-72 L50,-72 Z",
    ],
    minivan: [
      "M-110,-90 L-62,-90 L-62,-64 L-110,-64 Z",
      "M-54,-90 L-6,-90 L-6,-64 L-54,-64 Z",
      "M2,-90 L50,-90 Q58,-90 64,-84 L88,-62 L2,-62 Z",
    ],
  };
  const wheels = { sedan: [-76, 78], van: [-80, 80], minivan: [-78, 80] };
  let s = ellipse(0, 0, 128, 7, "#000000", 'opacity="0.18"');
  s += path(bodies[kind], color);
  for (const d of windows[kind]) s += path(d, glass);
  s += rect(-118, -40, 238, 4, accent, 2);
  s += rect(112, -40, 10, 8, "#FDE68A", 3) + rect(-122, -40, 7, 8, "#EF4444", 3);
  for (const wx of wheels[kind]) {
    // The first disc has the body colour and is larger than the tyre, so it reads as a wheel arch.
    // It must follow the body and come before the tyre.
    s +=
      circle(wx, -20, 25, color) +
      circle(wx, -18, 20, "#1F2937") +
      circle(wx, -18, 9, "#9CA3AF") +
      circle(wx, -18, 3, "#4B5563");
  }
  return s;
}

// --- people -------------------------------------------------------------------------

export const SKIN = ["#F1C7A5", "#D9A27A", "#B97A52", "#8D5A3B", "#E8B894"];
/**
 * crowd picks from this list and from SKIN by remainder of the length, so adding an entry changes
 * the people in existing pictures.
 */
export const HAIR = ["#2B1B12", "#1A1A1A", "#5A3A22", "#8B5E34", "#3B2A20"];

/**
 * A standing figure 100 units tall, feet at 0.
 * pose: "stand" | "sign" | "wave" | "suitcase"; hair: "short" | "long" | "bun" | "scarf" | "cap"
 */
export function person(x, baseY, s, o = {}) {
  // Parts are added from back to front, and much of the look depends on that order: clothes over
  // legs, head over neck, hair over head.
  const {
    skin = SKIN[0],
    hair = HAIR[0],
    shirt = C.navy,
    pants = C.navy2,
    style = "short",
    pose = "stand",
    dress = false,
    scarf = C.clubGold,
  } = o;
  let b = ellipse(0, 0, 18, 3, "#000000", 'opacity="0.15"');
  // At half scale the trolley handle ends at 50 units, right at the hand that this pose places at
  // (24, -47). The case is painted first so that the hand lies over the handle.
  if (pose === "suitcase") b += suitcase(28, 0, 0.5, o.bag ?? C.clubGold, { trolley: true });
  b += rect(-9, -44, 8, 44, pants, 3) + rect(1, -44, 8, 44, pants, 3);
  b += ellipse(-5, -1, 6, 3, "#1F2937") + ellipse(5, -1, 6, 3, "#1F2937");
  // The skirt covers the trousers down to -30 and leaves the lower legs in the pants colour.
  if (dress) b += path("M-14,-72 L14,-72 L20,-30 L-20,-30 Z", shirt);
  b += path("M-14,-40 L-14,-68 Q-14,-78 -4,-78 L4,-78 Q14,-78 14,-68 L14,-40 Z", shirt);
  // A sleeve is one thick stroke in the shirt colour; the hands are separate circles added at its
  // end.
  const arm = (d) => `${stroke(d, shirt, 7, 'stroke-linecap="round"')}`;
  if (pose === "sign") {
    b += arm("M-12,-72 Q-18,-60 -8,-56") + arm("M12,-72 Q18,-60 8,-56");
    // The board is painted over both forearms, so this pose draws no hands. The two bars stand in
    // for lettering.
    b += rect(-22, -74, 44, 26, "#FFFFFF", 3, `stroke="${C.navy}" stroke-width="1.5"`);
    b += mark(-10, -61, 8, {}) + rect(1, -66, 16, 3, C.navy, 1) + rect(1, -59, 12, 3, C.gold, 1);
  } else if (pose === "wave") {
    b += arm("M-12,-72 Q-16,-56 -15,-44") + arm("M12,-72 Q22,-84 24,-96");
    b += circle(24, -98, 3.5, skin) + circle(-15, -43, 3.2, skin);
  } else if (pose === "suitcase") {
    b += arm("M-12,-72 Q-16,-56 -15,-44") + arm("M12,-72 Q20,-60 24,-48");
    b += circle(-15, -43, 3.2, skin) + circle(24, -47, 3.2, skin);
  } else {
    // Any pose not named above ends up here and simply stands.
    b += arm("M-12,-72 Q-16,-56 -15,-44") + arm("M12,-72 Q16,-56 15,-44");
    b += circle(-15, -43, 3.2, skin) + circle(15, -43, 3.2, skin);
  }
  b += rect(-3.5, -82, 7, 6, skin, 2);
  // The scarf has two parts: this one goes behind the face, and a front band follows once the head
  // is drawn. Merging them would cover the face or lose the band.
  if (style === "scarf") b += path("M-13,-86 Q-13,-102 0,-102 Q13,-102 13,-86 L15,-74 L-15,-74 Z", scarf);
  b += circle(0, -88, 10, skin) + circle(-3.6, -87.5, 1.3, "#2B1B12") + circle(3.6, -87.5, 1.3, "#2B1B12");
  b += stroke("M-3.2,-83.5 Q0,-81 3.2,-83.5", "#8B3A3A", 1.1, 'stroke-linecap="round"');
  // The hairstyles are separate tests on one value, so at most one look applies, and an unknown
  // style leaves the head bare.
  if (style === "short") b += path("M-10.5,-89 Q-11,-100 0,-100 Q11,-100 10.5,-89 Q6,-95 -10.5,-89 Z", hair);
  if (style === "long")
    b += path(
      "M-11,-86 Q-12,-101 0,-101 Q12,-101 11,-86 L12,-74 L7,-76 L8,-90 Q0,-95 -8,-90 L-7,-76 L-12,-74 Z",
      hair,
    );
  if (style === "bun")
    b +=
      circle(0, -101, 5, hair) +
      path("M-10.5,-88 Q-11,-100 0,-100 Q11,-100 10.5,-88 Q0,-96 -10.5,-88 Z", hair);
  if (style === "scarf") b += path("M-10,-90 Q0,-104 10,-90 Q0,-96 -10,-90 Z", scarf);
  // The brim runs from the middle of the face to the right, so the cap points right.
  if (style === "cap")
    b +=
      path("M-10.5,-90 Q-10,-101 0,-101 Q10,-101 10.5,-90 Z", o.capColor ?? C.navy) +
      rect(0, -92, 17, 3.5, o.capColor ?? C.navy, 1.5);
  return at(x, baseY, s, b);
}

/**
 * A head-and-shoulders portrait filling a 400×400 frame (scale with `s`).
 * style: "short" | "long" | "bun" | "scarf" | "hat"
 */
export function portrait(o = {}) {
  const {
    skin = SKIN[1],
    hair = HAIR[0],
    suit = C.navy,
    shirt = "#FFFFFF",
    tie = C.clubGold,
    style = "short",
    bg = ["#DDEFF8", "#BFE3F4"],
    beard = false,
  } = o;
  const dark = "#2B1B12";
  // The portrait paints its own 400×400 background and is not placed or scaled here; the caller
  // wraps it in at() for any other size.
  let b = gradRect(0, 0, 400, 400, bg);
  b += circle(200, 170, 150, "#FFFFFF", 'opacity="0.25"');
  // Long hair needs two shapes: this mass behind the shoulders and neck, and a fringe added after
  // the face.
  if (style === "long") b += path("M112,170 Q110,70 200,62 Q290,70 288,170 L300,330 L100,330 Z", hair);
  b += path("M40,400 Q44,300 130,282 L270,282 Q356,300 360,400 Z", suit);
  b += rect(176, 228, 48, 64, skin, 12);
  b += poly(
    [
      [164, 282],
      [200, 340],
      [236, 282],
    ],
    shirt,
  );
  // Pass null or false for an open collar; leaving tie out gives the gold default.
  if (tie)
    b += poly(
      [
        [193, 296],
        [207, 296],
        [213, 372],
        [200, 392],
        [187, 372],
      ],
      tie,
    );
  // The lapels follow the shirt and tie and overlap them, so both look tucked under the jacket.
  b +=
    path("M130,282 L164,282 L200,340 L178,400 L150,400 Z", suit) +
    path("M270,282 L236,282 L200,340 L222,400 L250,400 Z", suit);
  b += path("M130,282 L164,282 L196,334 L172,318 Z", "#000000", 'opacity="0.12"');
  b += rect(262, 318, 42, 12, C.clubGold, 3);
  if (style === "scarf")
    b += path("M114,190 Q112,76 200,70 Q288,76 286,190 L300,300 Q200,330 100,300 Z", o.scarf ?? C.navy2);
  // A scarf covers the ears, so they are skipped; for the other styles the face, painted next,
  // hides their inner halves.
  if (style !== "scarf") b += ellipse(128, 168, 14, 22, skin) + ellipse(272, 168, 14, 22, skin);
  b += ellipse(200, 160, 74, 90, skin);
  // The beard lies over the face but comes before the mouth, which stays visible on top of it.
  if (beard)
    b += path("M128,170 Q130,258 200,262 Q270,258 272,170 Q262,222 200,226 Q138,222 128,170 Z", hair);
  // A hat wearer gets the short hair too; the hat, drawn later, covers its upper part.
  if (style === "short" || style === "hat")
    b += path(
      "M124,150 Q118,64 200,62 Q282,64 276,150 Q270,110 232,104 Q200,120 150,108 Q130,120 124,150 Z",
      hair,
    );
  if (style === "long")
    b += path("M124,156 Q120,66 200,64 Q280,66 276,156 Q250,96 200,100 Q150,96 124,156 Z", hair);
  if (style === "bun")
    b +=
      circle(200, 62, 34, hair) +
      path("M124,150 Q118,70 200,68 Q282,70 276,150 Q240,96 200,104 Q160,96 124,150 Z", hair);
  if (style === "scarf")
    b += path(
      "M130,130 Q150,80 200,80 Q250,80 270,130 Q240,100 200,100 Q160,100 130,130 Z",
      o.scarf ?? C.navy2,
    );
  if (style === "hat")
    b +=
      ellipse(200, 92, 130, 22, o.hatColor ?? "#E8D3A5") +
      path("M140,96 Q140,34 200,32 Q260,34 260,96 Z", o.hatColor ?? "#E8D3A5") +
      rect(140, 78, 120, 12, C.navy);
  b += ellipse(172, 160, 7, 9, dark) + ellipse(228, 160, 7, 9, dark);
  b +=
    stroke("M158,138 Q172,130 186,138", dark, 5, 'stroke-linecap="round"') +
    stroke("M214,138 Q228,130 242,138", dark, 5, 'stroke-linecap="round"');
  b += stroke("M200,168 Q194,190 204,194", "#000000", 3, 'stroke-linecap="round" opacity="0.25"');
  b += stroke("M174,210 Q200,232 226,210", "#8B3A3A", 6, 'stroke-linecap="round"');
  b +=
    ellipse(160, 196, 12, 7, "#E57373", 'opacity="0.25"') +
    ellipse(240, 196, 12, 7, "#E57373", 'opacity="0.25"');
  return b;
}

// --- brand and money ---------------------------------------------------------------

/** "ORVANTA" drawn with strokes (no font needed), 60 units high; returns [svg, width]. */
export function wordmark(color, weight = 10) {
  // Each entry is an advance width and a shape. The shapes set no colours of their own and inherit
  // the stroke from the group around them, so one colour and weight apply to the whole word.
  const letters = [
    [50, `<ellipse cx="25" cy="30" rx="22" ry="25"/>`],
    [40, `<path d="M5,60 V5 H22 A14,14 0 0 1 22,33 H5 M20,33 L38,60"/>`],
    [46, `<path d="M2,5 L23,58 L44,5"/>`],
    [46, `<path d="M2,60 L23,5 L44,60 M11,40 H35"/>`],
    [42, `<path d="M5,60 V5 L37,58 V5"/>`],
    [42, `<path d="M0,5 H42 M21,5 V60"/>`],
    [46, `<path d="M2,60 L23,5 L44,60 M11,40 H35"/>`],
  ];
  let x = 0;
  let body = "";
  for (const [w, shape] of letters) {
    body += `<g transform="translate(${x} 0)">${shape}</g>`;
    // A 12-unit gap follows each letter, so the first three start at 0, 62 and 114.
    x += w + 12;
  }
  // Removes the gap after the last letter: 396 - 12 = 384. Callers divide by this width to fit the
  // word, so it has to stay in step with the letter list.
  const width = x - 12;
  return [
    `<g fill="none" stroke="${color}" stroke-width="${weight}" stroke-linejoin="round">${body}</g>`,
    width,
  ];
}

export function coin(x, y, r, face = C.clubGold, edge = C.goldDeep) {
  // The edge disc sits 14% of the radius lower than the face, and the sliver left showing reads as
  // thickness. The emblem, at 0.55 of the radius, fits inside the ring at 0.72.
  return (
    ellipse(x, y + r * 0.14, r, r, edge) +
    circle(x, y, r, face) +
    circle(x, y, r * 0.72, "none", `stroke="${edge}" stroke-width="${r2(r * 0.1)}"`) +
    at(x, y, r * 0.55, emblem(C.goldPale, edge, C.goldPale))
  );
}

export function coinStack(x, baseY, r, count) {
  let s = "";
  for (let i = 0; i < count; i++) {
    // Coins are stacked upwards in steps of 22% of the radius, each painted over the one below.
    // With r = 48 and five coins the top face is about 42 px above baseY.
    const y = baseY - i * r * 0.22;
    s += ellipse(x, y + r * 0.12, r, r * 0.36, C.goldDeep) + ellipse(x, y, r, r * 0.36, C.clubGold);
  }
  // The ring belongs to the top coin, so it uses count - 1, the index of the last coin drawn.
  return (
    s +
    ellipse(
      x,
      baseY - (count - 1) * r * 0.22,
      r * 0.66,
      r * 0.22,
      "none",
      `stroke="${C.goldDeep}" stroke-width="${r2(r * 0.06)}"`,
    )
  );
}

export function wallet(x, y, s, body = "#5B3A24", flap = "#7A4E30") {
  // The two cards are rotated about the wallet's origin and painted before the body, which hides
  // their lower parts so that they seem to stick out of it.
  const b =
    ellipse(0, 58, 86, 8, "#000000", 'opacity="0.2"') +
    rect(-40, -72, 70, 46, "#FFFFFF", 6, 'transform="rotate(-12)"') +
    rect(-26, -78, 70, 46, C.clubGold, 6, 'transform="rotate(8)"') +
    rect(-76, -46, 152, 100, body, 16) +
    rect(-76, -46, 152, 14, "#000000", 8, 'opacity="0.15"') +
    rect(18, -16, 70, 42, flap, 12) +
    circle(44, 5, 9, C.clubGold) +
    circle(44, 5, 4, C.goldDeep) +
    stroke("M-66,44 H66", C.goldLight, 2, 'stroke-dasharray="6 5" opacity="0.6"');
  return at(x, y, s, b);
}

export function gift(x, y, s, box = C.clubGold, ribbon = C.navy) {
  // The ribbon comes after the box and lid so that it runs across both, and the knot comes last to
  // cover the point where the two mirrored loops meet.
  const b =
    ellipse(0, 44, 66, 7, "#000000", 'opacity="0.18"') +
    rect(-52, -30, 104, 72, box, 6) +
    rect(14, -30, 38, 72, "#000000", 0, 'opacity="0.08"') +
    rect(-58, -50, 116, 24, box, 5) +
    rect(-58, -30, 116, 5, "#000000", 0, 'opacity="0.12"') +
    rect(-9, -50, 18, 92, ribbon) +
    path("M0,-50 Q-40,-92 -44,-62 Q-42,-48 0,-50 Z", ribbon) +
    path("M0,-50 Q40,-92 44,-62 Q42,-48 0,-50 Z", ribbon) +
    circle(0, -50, 8, ribbon);
  return at(x, y, s, b);
}

export function crown(x, y, s, color = C.clubGold) {
  // The gems sit just above the three outer points of the polygon; move a point and its circle has
  // to move too.
  const b =
    poly(
      [
        [-40, 20],
        [-46, -24],
        [-20, 0],
        [0, -34],
        [20, 0],
        [46, -24],
        [40, 20],
      ],
      color,
    ) +
    rect(-42, 20, 84, 12, color, 3) +
    circle(-46, -26, 6, color) +
    circle(0, -36, 6, color) +
    circle(46, -26, 6, color) +
    circle(0, 8, 5, C.navy, 'opacity="0.35"');
  return at(x, y, s, b);
}

/** A payment card w×h at (x, y); `brand` is one of three made-up schemes. */
export function bankCard(x, y, w, h, colors, brand = 0) {
  // Takes real picture coordinates instead of a scaled local frame. Sizes are fractions of w and
  // h, so the card can have any proportions.
  let s = gradRect(x, y, w, h, colors, h * 0.09, { x2: 1, y2: 1 });
  s += rect(x + w * 0.1, y + h * 0.3, w * 0.16, h * 0.22, C.goldPale, h * 0.04);
  s += rect(x + w * 0.1, y + h * 0.68, w * 0.5, h * 0.07, "#FFFFFF", h * 0.03, 'opacity="0.7"');
  const bx = x + w * 0.78;
  const by = y + h * 0.74;
  // The three tests cover 0, 1 and 2; any other value gives a card without a scheme logo.
  if (brand === 0)
    s +=
      circle(bx - h * 0.08, by, h * 0.13, "#FFFFFF", 'opacity="0.9"') +
      circle(bx + h * 0.08, by, h * 0.13, C.clubGold, 'opacity="0.9"');
  if (brand === 1) s += at(bx, by, h * 0.15, emblem(C.goldPale, C.clubGold, "#FFFFFF"));
  if (brand === 2)
    s += rect(bx - h * 0.18, by - h * 0.09, h * 0.36, h * 0.18, "#FFFFFF", h * 0.04, 'opacity="0.9"');
  return s;
}

/** Radiating bursts for a celebration sky. */
export function firework(cx, cy, r, color) {
  let s = "";
  for (let i = 0; i < 14; i++) {
    // Fourteen rays about 25.7° apart. Each runs from 35% of the radius to the full radius,
    // leaving the centre empty, and ends in a dot.
    const a = (i / 14) * Math.PI * 2;
    const x1 = cx + Math.cos(a) * r * 0.35;
    const y1 = cy + Math.sin(a) * r * 0.35;
    const x2 = cx + Math.cos(a) * r;
    const y2 = cy + Math.sin(a) * r;
    s += line(x1, y1, x2, y2, color, r * 0.05, 'stroke-linecap="round"') + circle(x2, y2, r * 0.05, color);
  }
  return s;
}

export function confetti(rand, w, h, count, colors) {
  let s = "";
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    // The index stays within the list because rand() is below 1. A piece takes four draws in a
    // fixed order: x, y, colour, angle.
    const c = colors[Math.floor(rand() * colors.length)];
    // The rotation names the piece's own corner as its pivot; without it the piece would swing
    // around the picture's origin and could land far away.
    s += rect(
      x,
      y,
      w * 0.012,
      w * 0.006,
      c,
      1,
      `transform="rotate(${Math.round(rand() * 180)} ${r2(x)} ${r2(y)})"`,
    );
  }
  return s;
}

// --- buildings --------------------------------------------------------------------------

export function terminal(x, baseY, s, { wall = "#E6EEF5", glass = C.glass, frame = C.navy2 } = {}) {
  let b = path("M-200,0 L-200,-62 Q0,-112 200,-62 L200,0 Z", wall);
  b += stroke("M-206,-62 Q0,-116 206,-62", frame, 6, 'stroke-linecap="round"');
  b += rect(-186, -56, 372, 52, glass);
  // Nineteen bars at 20.5 units divide the glass into eighteen panes; the last ends at 183 + 2.5 =
  // 185.5, just inside the glass edge at 186.
  for (let i = 0; i <= 18; i++) b += rect(-186 + i * 20.5, -56, 2.5, 52, frame, 0, 'opacity="0.6"');
  b += rect(-186, -32, 372, 2, frame, 0, 'opacity="0.5"');
  b += rect(-50, -26, 100, 26, frame, 0, 'opacity="0.35"') + rect(-62, -30, 124, 5, frame);
  // The control tower is added after the hall and stands in front of its right side; the second
  // rectangle is its shaded half.
  b += rect(140, -160, 16, 160, wall) + rect(146, -160, 10, 160, "#000000", 0, 'opacity="0.06"');
  b += poly(
    [
      [128, -172],
      [168, -172],
      [174, -156],
      [122, -156],
    ],
    glass,
  );
  b += rect(124, -178, 48, 6, frame, 2) + rect(122, -156, 52, 5, frame, 2);
  return at(x, baseY, s, b);
}

export function hotelTower(x, baseY, s, { wall = "#F6EFE3", glass = C.glass, trim = C.navy } = {}) {
  let b = rect(-70, -240, 140, 240, wall) + rect(20, -240, 50, 240, "#000000", 0, 'opacity="0.06"');
  for (let r = 0; r < 10; r++) {
    // Ten floors, 21 units apart, of five windows each. The lowest row ends at -26, where the
    // canopy painted afterwards from -34 overlaps it.
    for (let c = 0; c < 5; c++) b += rect(-58 + c * 24, -228 + r * 21, 16, 13, glass, 2);
    b += rect(-66, -214 + r * 21, 132, 2.5, trim, 0, 'opacity="0.25"');
  }
  b += rect(-76, -252, 152, 14, trim, 3) + rect(-30, -262, 60, 10, C.clubGold, 2);
  b += rect(-40, -24, 80, 24, trim, 2, 'opacity="0.8"') + rect(-52, -34, 104, 10, C.clubGold, 3);
  return at(x, baseY, s, b);
}

export function citadel(x, baseY, s, stone = "#E3C99A", shade = "#C6A66F") {
  // Draws the battlements on top of a wall: blocks 7 wide, one every 12 units. A wall 300 wide
  // gets 25 of them, standing 7 units above y0.
  const crenels = (x0, y0, w) => {
    let c = "";
    for (let k = 0; k < w / 12; k++) c += rect(x0 + k * 12, y0 - 7, 7, 7, stone);
    return c;
  };
  let b =
    rect(-150, -44, 300, 44, stone) +
    crenels(-150, -44, 300) +
    rect(60, -44, 90, 44, shade, 0, 'opacity="0.6"');
  b +=
    rect(-56, -104, 112, 60, stone) +
    crenels(-56, -104, 112) +
    rect(20, -104, 36, 60, shade, 0, 'opacity="0.6"');
  // tx is the left edge of a corner tower 24 wide. The one at 130 ends at 154, slightly outside
  // the wall's edge at 150.
  for (const tx of [-150, 130])
    b += rect(tx, -70, 24, 70, stone) + path(`M${tx},-70 Q${tx + 12},-86 ${tx + 24},-70 Z`, stone);
  for (const tx of [-64, 44])
    b += rect(tx, -128, 20, 84, stone) + path(`M${tx},-128 Q${tx + 10},-142 ${tx + 20},-128 Z`, stone);
  b +=
    rect(-4, -150, 8, 46, stone) +
    poly(
      [
        [-6, -150],
        [0, -166],
        [6, -150],
      ],
      stone,
    );
  // The arched windows step 28 units to the right, each 12 wide, starting at -36, -8 and 20.
  for (let k = 0; k < 3; k++)
    b += path(
      `M${-36 + k * 28},-60 L${-36 + k * 28},-76 Q${-30 + k * 28},-84 ${-24 + k * 28},-76 L${-24 + k * 28},-60 Z`,
      shade,
    );
  b += path("M-10,0 L-10,-22 Q0,-34 10,-22 L10,0 Z", shade);
  return at(x, baseY, s, b);
}

/** A flight information board: rows of amber "entries" and status lights, no real text. */
export function flightBoard(x, y, w, h, rand) {
  // The casing is 8 px larger than the screen on each side, so leave that margin around the given
  // rectangle.
  let s = rect(x - 8, y - 8, w + 16, h + 16, "#1F2937", 10) + rect(x, y, w, h, "#0B1220", 6);
  s += rect(x, y, w, h * 0.14, C.navy2, 6);
  // The plane icon is about 214 units long, so this scale makes it about 10% of the board's
  // height, which fits the header band of 14%.
  s += plane(x + h * 0.08, y + h * 0.07, h * 0.00045, 0, C.goldLight, C.navy2);
  const rows = 6;
  for (let i = 0; i < rows; i++) {
    // Rows are 13% of the height apart from 20% down; the sixth ends at 92%. More rows need a
    // smaller step to stay on the board.
    const ry = y + h * 0.2 + i * h * 0.13;
    s += rect(x + w * 0.04, ry, w * 0.12, h * 0.07, "#F5B841", 2);
    // The random width is 25 to 45% of the board, so this bar ends before 65% and cannot run into
    // the next column at 70%.
    s += rect(x + w * 0.2, ry, w * (0.25 + rand() * 0.2), h * 0.07, "#E5E7EB", 2, 'opacity="0.85"');
    s += rect(x + w * 0.7, ry, w * 0.1, h * 0.07, "#F5B841", 2, 'opacity="0.8"');
    // About three rows in four turn out green. The colour draw follows the width draw, and this
    // order fixes which rows do for a given seed.
    const ok = rand() > 0.25;
    s += rect(x + w * 0.84, ry, w * 0.12, h * 0.07, ok ? "#22C55E" : "#F59E0B", 2);
  }
  return s;
}
