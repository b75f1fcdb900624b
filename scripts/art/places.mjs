// Places: the explore pictures, the Nile, the museum, Luxor, Alexandria, the trip map.
import { landscape } from "./landscape.mjs";
import {
  at,
  C,
  camel,
  camelRider,
  circle,
  citadel,
  colonnade,
  cruiseShip,
  ellipse,
  felucca,
  glitter,
  gradRect,
  line,
  mark,
  obelisk,
  palm,
  path,
  person,
  planeSide,
  poly,
  pyramid,
  rect,
  ridge,
  SKIN,
  sky,
  sphinx,
  stroke,
  sun,
  TIMES,
} from "./parts.mjs";

/** The Grand Egyptian Museum's sloping, triangle-patterned front with its plaza. */
export function museum(w, h, baseY, t) {
  // The wall's top runs straight from 0.12h above baseY at the left to 0.4h above it at the right.
  // With the baseY of 0.72h that museumScene passes and h = 700, the roof climbs from y 420 to y
  // 224.
  const x0 = w * 0.08;
  const x1 = w * 0.98;
  const top0 = baseY - h * 0.12;
  const top1 = baseY - h * 0.4;
  let s = poly(
    [
      [x0, baseY],
      [x0, top0],
      [x1, top1],
      [x1, baseY],
    ],
    "#E9DCC2",
  );
  // Twelve bays need thirteen uprights, hence i <= cols, while the triangles stop at i < cols
  // because they also need the upright to their right. Both end 0.06h above baseY, which leaves a
  // plain band along the foot of the wall.
  const cols = 12;
  for (let i = 0; i <= cols; i++) {
    const x = x0 + ((x1 - x0) * i) / cols;
    const top = top0 + ((top1 - top0) * i) / cols;
    s += line(x, top, x, baseY - h * 0.06, "#C9B48E", 2);
    if (i < cols) {
      const nx = x0 + ((x1 - x0) * (i + 1)) / cols;
      const ntop = top0 + ((top1 - top0) * (i + 1)) / cols;
      // The roof is a straight line, so the mean of two neighbouring tops is its exact height at
      // mid. Adding 0.02h puts the apex just under it: at h = 700 the tip stays 14 px below the
      // roof edge, and the triangles grow taller towards the right.
      const mid = (x + nx) / 2;
      s += poly(
        [
          [x, baseY - h * 0.06],
          [mid, (top + ntop) / 2 + h * 0.02],
          [nx, baseY - h * 0.06],
        ],
        i % 2 ? "#DCC9A5" : "#F1E6D0",
      );
    }
  }
  // Drawn after the uprights so that the thick roof edge covers their top ends.
  s += stroke(`M${x0},${top0} L${x1},${top1}`, "#B79B6B", 5);
  // The glass spans 0.38w to 0.72w and is 0.07h high, 0.01h more than the plain band, so it hides
  // the lower ends of the pattern behind it.
  s += rect(x0 + w * 0.3, baseY - h * 0.07, w * 0.34, h * 0.07, C.glass);
  // Nine bars make eight panes: 8 × 0.0425w = 0.34w, which puts the last bar on the right edge of
  // the glass. The count, the step and the glass width have to change together.
  for (let i = 0; i < 9; i++)
    s += rect(x0 + w * 0.3 + i * w * 0.0425, baseY - h * 0.07, 2, h * 0.07, C.navy2, 0, 'opacity="0.5"');
  // The plaza fills the full width from baseY to the bottom and paints over whatever is already
  // there. The obelisk and palms have their feet below baseY, so they come after it, and a caller
  // must add its own figures after calling museum.
  s += rect(0, baseY, w, h - baseY, "#E2D3B5") + rect(0, baseY, w, h * 0.015, "#CDBB97");
  s += obelisk(w * 0.2, baseY + h * 0.04, h * 0.34, "#D7B98A", "#B08A58");
  // The plinth is centred on the obelisk: 0.175w plus half of 0.05w gives 0.2w.
  s += rect(w * 0.175, baseY + h * 0.035, w * 0.05, h * 0.02, "#9C8460");
  s += palm(w * 0.06, baseY + h * 0.1, h * 0.26, t, 0.3) + palm(w * 0.9, baseY + h * 0.12, h * 0.22, t, -0.3);
  return s;
}

function museumScene(w, h, time = "day") {
  // The time must be a key of TIMES. With an unknown one t is undefined, and reading t.sky below
  // throws.
  const t = TIMES[time];
  const baseY = h * 0.72;
  let s = sky(w, baseY, t.sky) + sun(w * 0.16, h * 0.2, h * 0.06, t.sun);
  // Both pyramids stand 0.3h above baseY, level with the sand ridge that follows. The museum wall
  // comes later and overlaps them: at x = 0.8w its top is 0.344h above baseY, so it hides the
  // lowest 0.044h of the larger one.
  s += pyramid(w * 0.8, baseY - h * 0.3, h * 0.22, t) + pyramid(w * 0.66, baseY - h * 0.3, h * 0.16, t);
  s += ridge(
    [
      [-20, baseY - h * 0.3],
      [w * 0.5, baseY - h * 0.31],
      [w + 20, baseY - h * 0.29],
    ],
    baseY,
    t.sand[0],
  );
  s += museum(w, h, baseY, t);
  // The visitors come last and stand at about 0.9h, on the plaza that starts at 0.72h. Their scale
  // follows h, so the same scene works at heights of 700, 600 and 450.
  s += person(w * 0.4, h * 0.9, h * 0.0018, {
    shirt: "#E76F51",
    pants: C.navy2,
    skin: SKIN[0],
    style: "long",
    hair: "#5A3A22",
  });
  s += person(w * 0.45, h * 0.91, h * 0.002, { shirt: "#F4F1DE", pants: "#3D5A80", skin: SKIN[2] });
  return s;
}

function mapScene(w, h) {
  let s = rect(0, 0, w, h, "#F3E6C8");
  // Faint fold lines at a quarter, a half and three quarters of the width. The loop starts at 1
  // because i = 0 would draw one on the left edge.
  for (let i = 1; i < 4; i++) s += rect((w * i) / 4, 0, 2, h, "#000000", 0, 'opacity="0.05"');
  s += rect(0, h / 2, w, 2, "#000000", 0, 'opacity="0.05"');
  // The base passed here is -10, above the picture, so the colour fills upwards from the coast
  // points to the top edge. In the other scenes the base lies below the points and the fill goes
  // down.
  s += ridge(
    [
      [-20, h * 0.14],
      [w * 0.3, h * 0.2],
      [w * 0.55, h * 0.16],
      [w * 0.8, h * 0.22],
      [w + 20, h * 0.12],
    ],
    -10,
    "#8CC6E6",
  );
  // The right side runs out to 1.05w so that the water reaches past the edge of the picture and
  // leaves no strip of sand there.
  s += path(
    `M${w * 0.86},${h * 0.24} Q${w * 0.9},${h * 0.6} ${w * 1.02},${h * 1.02} L${w * 1.05},${h * 1.02} L${w * 1.05},${h * 0.2} Z`,
    "#8CC6E6",
  );
  // The river starts at 1.05h so that its round cap stays out of view. S mirrors the last control
  // point about the joint at (0.47w, 0.45h), turning (0.36w, 0.62h) into (0.58w, 0.28h), which
  // keeps the bend smooth.
  s += stroke(
    `M${w * 0.42},${h * 1.05} C${w * 0.5},${h * 0.8} ${w * 0.36},${h * 0.62} ${w * 0.47},${h * 0.45} S${w * 0.44},${h * 0.28} ${w * 0.5},${h * 0.2}`,
    "#4F9ACB",
    h * 0.02,
    'stroke-linecap="round"',
  );
  s += poly(
    [
      [w * 0.44, h * 0.26],
      [w * 0.5, h * 0.19],
      [w * 0.56, h * 0.26],
    ],
    "#7CC08E",
    'opacity="0.7"',
  );
  // The stops are listed in route order and feed both the dashed line and the pins, so a stop
  // added here gets both. The first one only starts the line.
  const stops = [
    [w * 0.52, h * 0.2],
    [w * 0.46, h * 0.38],
    [w * 0.62, h * 0.55],
    [w * 0.48, h * 0.8],
    [w * 0.74, h * 0.72],
  ];
  let d = `M${stops[0][0]},${stops[0][1]}`;
  for (let i = 1; i < stops.length; i++) {
    const [px, py] = stops[i - 1];
    const [x, y] = stops[i];
    // The control point is the midpoint of the leg moved 0.06w to the right, so the legs all bow
    // the same way, by half that distance. From (0.52w, 0.2h) to (0.46w, 0.38h) it lies at (0.55w,
    // 0.29h), and at w = 1200 the curve bulges 36 px.
    d += ` Q${(px + x) / 2 + w * 0.06},${(py + y) / 2} ${x},${y}`;
  }
  // Round caps lengthen a dash by half the line width at both ends. At h = 600 the gap is 13.2 px
  // and the width 7.2 px, so 6 px stay visible; a gap no larger than the width would close up into
  // a solid line.
  s += stroke(d, C.gold, h * 0.012, `stroke-dasharray="${h * 0.03} ${h * 0.022}" stroke-linecap="round"`);
  for (const [x, y] of stops) {
    s += ellipse(x, y + h * 0.005, h * 0.025, h * 0.009, "#000000", 'opacity="0.2"');
    // The tip sits exactly on the stop. The head is the large arc over a chord of 0.08h with
    // radius 0.042h, which must stay above half the chord. Its centre falls about 0.103h above the
    // tip, so the gold dot at 0.1h looks centred.
    s += path(
      `M${x},${y} Q${x - h * 0.05},${y - h * 0.06} ${x - h * 0.04},${y - h * 0.09} A${h * 0.042},${h * 0.042} 0 1 1 ${x + h * 0.04},${y - h * 0.09} Q${x + h * 0.05},${y - h * 0.06} ${x},${y} Z`,
      C.navy,
    );
    s += circle(x, y - h * 0.1, h * 0.018, C.clubGold);
  }
  const t = TIMES.day;
  s += pyramid(w * 0.36, h * 0.34, h * 0.08, t) + pyramid(w * 0.39, h * 0.34, h * 0.055, t);
  s += palm(w * 0.24, h * 0.7, h * 0.12, t) + palm(w * 0.68, h * 0.4, h * 0.1, t, -0.3);
  const cx = w * 0.12;
  const cy = h * 0.78;
  s += circle(cx, cy, h * 0.1, "#FFFFFF", `stroke="${C.navy}" stroke-width="3" opacity="0.9"`);
  s += poly(
    [
      [cx, cy - h * 0.09],
      [cx + h * 0.022, cy],
      [cx, cy + h * 0.09],
      [cx - h * 0.022, cy],
    ],
    C.navy,
  );
  // This triangle reuses the top and side corners of the navy diamond, so it recolours just the
  // upper half and the needle shows gold above and navy below.
  s += poly(
    [
      [cx, cy - h * 0.09],
      [cx + h * 0.022, cy],
      [cx - h * 0.022, cy],
    ],
    C.clubGold,
  );
  return s;
}

function alexandria(w, h, rand) {
  const hz = h * 0.5;
  // The sky reaches 2 px below the horizon, under the sea drawn next, so no gap can show between
  // them.
  let s = sky(w, hz + 2, ["#5DB3E4", "#9ED3EF", "#D9EFF8"]);
  s += sun(w * 0.2, h * 0.2, h * 0.05, "#FFEFC2");
  s += gradRect(0, hz, w, h - hz, ["#2B8CBF", "#1F6F9E", "#155A84"]);
  // A glint takes three values from rand in the order y, x, width. Changing that order or the
  // count gives a different sea from the same random sequence. For values from 0 to 1 and h = 700,
  // y runs from 367.5 to 612.5.
  for (let i = 0; i < 22; i++) {
    const y = hz + (h - hz) * (0.05 + rand() * 0.7);
    s += rect(rand() * w, y, w * (0.02 + rand() * 0.05), 3, "#BFE3F4", 2, 'opacity="0.5"');
  }
  // At 1000 by 700 the ends of the arc are about 163 px apart, more than twice its radius of 80.
  // SVG then enlarges the radius until it just fits, about 82, and the arc becomes a half circle.
  s += path(
    `M${w * 0.02},${hz} Q${w * 0.05},${hz - h * 0.1} ${w * 0.1},${hz - h * 0.12} A${w * 0.08},${w * 0.08} 0 0 1 ${w * 0.24},${hz} Z`,
    "#C9D3DD",
  );
  s += line(w * 0.03, hz - h * 0.02, w * 0.24, hz - h * 0.12, "#9FB1C2", 4);
  s += ridge(
    [
      [w * 0.55, hz + h * 0.08],
      [w * 0.8, hz + h * 0.03],
      [w * 1.05, hz + h * 0.05],
    ],
    hz + h * 0.16,
    "#C9A66B",
  );
  s += citadel(w * 0.78, hz + h * 0.06, h * 0.0024);
  // Painted after the citadel, this band runs across the front of the spit, and the felucca that
  // follows sails in front of both.
  s += rect(w * 0.5, hz + h * 0.1, w * 0.55, h * 0.05, "#B68F55");
  s += felucca(w * 0.42, hz + h * 0.16, h * 0.0012, "#FFFFFF");
  for (let i = 0; i < 4; i++) {
    const x = w * (0.3 + i * 0.09);
    // The remainder of i alternates the birds between 0.14h and 0.19h. Their wings have fixed
    // pixel sizes and don't grow with the picture.
    const y = h * (0.14 + (i % 2) * 0.05);
    s += stroke(
      `M${x - 12},${y} Q${x - 6},${y - 7} ${x},${y} Q${x + 6},${y - 7} ${x + 12},${y}`,
      C.navy2,
      3,
      'stroke-linecap="round"',
    );
  }
  s += path(`M0,${h * 0.82} L${w * 0.45},${h * 0.86} L${w * 0.45},${h} L0,${h} Z`, "#E8D8B6");
  s += rect(0, h * 0.81, w * 0.46, h * 0.015, "#FFFFFF");
  const t = TIMES.day;
  s +=
    palm(w * 0.06, h * 0.95, h * 0.32, t, 0.4) +
    palm(w * 0.2, h * 0.96, h * 0.26, t, -0.2) +
    palm(w * 0.36, h * 0.97, h * 0.22, t, 0.2);
  return s;
}

function luxor(w, h, rand) {
  const baseY = h * 0.86;
  // landscape takes rand first, whereas the draw functions receive it last, after w and h.
  let s = landscape(rand, w, h, { time: "golden", horizon: 0.7, pyramids: false, sun: [0.82, 0.45, 0.07] });
  s += colonnade(w * 0.22, baseY, 6, w * 0.13, h * 0.46, "#E3BD7C", "#B7864A", "#7A5632");
  s += obelisk(w * 0.1, baseY + h * 0.02, h * 0.66, "#E6C084", "#B27F45");
  // The floor covers everything below baseY, including the lowest 0.02h of the obelisk. The sphinx
  // and the visitor stand lower than baseY and must therefore be drawn after it.
  s += rect(0, baseY, w, h - baseY, "#D9A866") + rect(0, baseY, w, h * 0.02, "#C08A4C");
  s += sphinx(w * 0.22, h * 0.985, h * 0.0015);
  s += person(w * 0.62, h * 0.96, h * 0.0016, {
    shirt: "#F4F1DE",
    pants: C.navy2,
    style: "cap",
    capColor: "#E8D3A5",
    skin: SKIN[4],
  });
  return s;
}

/**
 * In an entry, draw gets the width, the height and a random source and returns SVG markup as a
 * string. Positions are mostly fractions of w and h, so a size can change without moving the
 * layout, but strokes given in plain pixels keep their thickness.
 */
export const PLACES = [
  {
    file: "explore/hero.jpg",
    width: 1000,
    height: 700,
    shows: "a golden-hour panorama: the pyramids across the Nile with two feluccas and palms",
    // The glitter shares the sun's x of 0.24 so that it lies beneath it, and it ends at 0.82h,
    // inside the river band of 0.6 to 0.84. The second felucca is higher up and smaller, so it
    // looks further away.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.56,
        sun: [0.24, 0.2, 0.07],
        pyramids: { x: 0.58, h: 0.28 },
        nile: [0.6, 0.84],
        palms: [
          [0.05, 0.92, 0.34, 0.4],
          [0.14, 0.93, 0.25, -0.2],
          [0.93, 0.92, 0.3, -0.4],
        ],
      }) +
      glitter(w * 0.24, h * 0.6, h * 0.22, w * 0.16, "#F7C987") +
      felucca(w * 0.36, h * 0.76, h * 0.0015) +
      felucca(w * 0.7, h * 0.7, h * 0.0009),
  },
  {
    file: "explore/cairo_pyramids.jpg",
    width: 1000,
    height: 700,
    shows: "the three pyramids of Giza under a blue sky with a camel and rider on the dunes",
    draw: (w, h, rand) =>
      landscape(rand, w, h, { horizon: 0.7, clouds: 3, pyramids: { x: 0.45, h: 0.44, cap: false } }) +
      camelRider(w * 0.8, h * 0.93, h * 0.0022),
  },
  {
    file: "explore/egypt_discovery.jpg",
    width: 1000,
    height: 700,
    shows: "a camel caravan crossing golden dunes towards distant pyramids, an oasis of palms aside",
    draw: (w, h, rand) => {
      let s = landscape(rand, w, h, {
        time: "golden",
        horizon: 0.62,
        sun: [0.7, 0.18, 0.08],
        pyramids: { x: 0.72, h: 0.2 },
        duneAmp: 0.04,
        palms: [
          [0.07, 0.72, 0.22, 0.3],
          [0.14, 0.73, 0.18, -0.3],
          [0.2, 0.72, 0.14, 0.2],
        ],
      });
      // The camels shrink as they climb towards the pyramids: from (0.32w, 0.86h) at scale 0.0015h
      // to (0.68w, 0.785h) at 0.0012h.
      for (let i = 0; i < 4; i++)
        s += camel(w * (0.32 + i * 0.12), h * (0.86 - i * 0.025), h * (0.0015 - i * 0.0001), "#3B2A20");
      return s;
    },
  },
  {
    file: "explore/grand_museum.jpg",
    width: 1000,
    height: 700,
    shows: "the Grand Egyptian Museum's triangle-patterned front, its obelisk on the plaza, pyramids behind",
    // The wrapper is needed because the third parameter of museumScene is the time. Passed
    // directly as draw, it would receive rand there and find no palette.
    draw: (w, h) => museumScene(w, h),
  },
  {
    file: "explore/luxor_temple.jpg",
    width: 1000,
    height: 700,
    shows: "the columns of Luxor temple in warm evening light with an obelisk and a sphinx",
    draw: luxor,
  },
  {
    file: "explore/alexandria.jpg",
    width: 1000,
    height: 700,
    shows:
      "Alexandria's Mediterranean bay: the Qaitbay citadel, the library's tilted disc, palms on the corniche",
    draw: alexandria,
  },
  {
    file: "explore/luxury_egypt.jpg",
    width: 1000,
    height: 700,
    shows: "a lit cruise ship on the Nile at dusk with the pyramids and gold reflections",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "dusk",
        horizon: 0.55,
        sun: [0.7, 0.06, 0.06],
        pyramids: { x: 0.34, h: 0.22, cap: true },
        nile: [0.58, 1],
        palms: [[0.93, 0.6, 0.22, -0.3]],
      }) +
      glitter(w * 0.7, h * 0.58, h * 0.38, w * 0.2, "#F2A774") +
      cruiseShip(w * 0.5, h * 0.82, h * 0.0024, { lit: true }),
  },
  {
    file: "explore/nile_cruise.jpg",
    width: 1000,
    height: 700,
    shows: "a white cruise ship sailing the Nile by day past palm-lined banks and a felucca",
    // The first three palms stand on the far bank at 0.57h, just below the top of the river. The
    // last has its foot at 1.02h, below the picture, and frames the view from the near bank.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.54,
        clouds: 2,
        pyramids: { x: 0.8, h: 0.14 },
        nile: [0.56, 0.9],
        palms: [
          [0.05, 0.57, 0.18, 0.3],
          [0.12, 0.57, 0.14, -0.3],
          [0.2, 0.57, 0.16, 0.1],
          [0.06, 1.02, 0.3, 0.4],
        ],
      }) +
      cruiseShip(w * 0.52, h * 0.8, h * 0.0022) +
      felucca(w * 0.86, h * 0.72, h * 0.0009),
  },
  {
    file: "explore/build_trip.jpg",
    width: 1200,
    height: 600,
    shows: "a sand-coloured map of Egypt with the Nile, the seas and a dashed gold route between navy pins",
    draw: mapScene,
  },
  {
    file: "explore/club_banner.jpg",
    width: 1200,
    height: 600,
    shows: "the pyramids at night with gold capstones, a crescent moon and stars",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "night",
        horizon: 0.72,
        pyramids: { x: 0.5, h: 0.42, cap: true },
        stars: 90,
      }) + mark(w * 0.1, h * 0.2, h * 0.08, { bg: "none" }),
  },
  {
    file: "explore/request_received.jpg",
    width: 1200,
    height: 600,
    shows: "a paper plane drawing a dashed loop over golden dunes towards an open envelope",
    draw: (w, h, rand) => {
      let s = landscape(rand, w, h, {
        time: "golden",
        horizon: 0.7,
        pyramids: { x: 0.2, h: 0.2 },
        sun: [0.85, 0.35, 0.06],
      });
      // The trail ends inside the outline of the paper plane, about 12 units left of its origin,
      // so drawing the plane afterwards hides the loose end.
      s += stroke(
        `M${w * 0.1},${h * 0.6} C${w * 0.3},${h * 0.2} ${w * 0.5},${h * 0.7} ${w * 0.55},${h * 0.4} S${w * 0.62},${h * 0.16} ${w * 0.68},${h * 0.3}`,
        "#FFFFFF",
        5,
        'stroke-dasharray="16 12" stroke-linecap="round"',
      );
      s += at(
        w * 0.7,
        h * 0.32,
        h * 0.0032,
        poly(
          [
            [-40, -10],
            [40, -30],
            [-10, 20],
          ],
          "#FFFFFF",
        ) +
          poly(
            [
              [-10, 20],
              [40, -30],
              [0, 0],
            ],
            "#D8E2EA",
          ),
      );
      // The envelope is measured from its centre and its width ew, which is taken from h. The
      // flap, badge and tick are fractions of ew, so they move and scale with it.
      const ex = w * 0.82;
      const ey = h * 0.78;
      const ew = h * 0.3;
      s += rect(ex - ew / 2, ey - ew * 0.33, ew, ew * 0.66, "#FFFFFF", 6);
      s += path(
        `M${ex - ew / 2},${ey - ew * 0.33} L${ex},${ey + ew * 0.05} L${ex + ew / 2},${ey - ew * 0.33} Z`,
        "#E5E7EB",
      );
      s += circle(ex + ew * 0.4, ey - ew * 0.3, ew * 0.14, "#2E7D32");
      // The tick runs from 0.33ew to 0.47ew, which centres it on the badge at 0.4ew.
      s += stroke(
        `M${ex + ew * 0.33},${ey - ew * 0.3} l${ew * 0.05},${ew * 0.05} l${ew * 0.09},${ew * -0.1}`,
        "#FFFFFF",
        5,
        'stroke-linecap="round"',
      );
      return s;
    },
  },
  {
    file: "home/nile.png",
    width: 1200,
    height: 600,
    shows: "a felucca with a cream sail on the Nile at golden hour, palms on the far bank",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.5,
        sun: [0.72, 0.16, 0.08],
        pyramids: { x: 0.2, h: 0.16 },
        nile: [0.52, 1],
        palms: [
          [0.38, 0.53, 0.16, 0.3],
          [0.44, 0.53, 0.12, -0.3],
          [0.9, 0.53, 0.15, -0.2],
        ],
      }) +
      glitter(w * 0.72, h * 0.52, h * 0.46, w * 0.18, "#F7C987") +
      felucca(w * 0.42, h * 0.86, h * 0.0034),
  },
  {
    file: "home/great-mus.png",
    width: 800,
    height: 600,
    shows: "the Grand Egyptian Museum's front and obelisk with pyramids behind",
    draw: (w, h) => museumScene(w, h),
  },
  {
    file: "transit/tour_3h.jpg",
    width: 600,
    height: 450,
    shows: "a short tour: the Sphinx before the Giza pyramids",
    draw: (w, h, rand) =>
      landscape(rand, w, h, { horizon: 0.66, pyramids: { x: 0.5, h: 0.4 }, clouds: 1 }) +
      sphinx(w * 0.36, h * 0.92, h * 0.0024),
  },
  {
    file: "transit/tour_6h.jpg",
    width: 600,
    height: 450,
    shows: "a half-day tour: the museum's front with the pyramids behind, in evening light",
    draw: (w, h) => museumScene(w, h, "golden"),
  },
  {
    file: "transit/tour_8h.jpg",
    width: 600,
    height: 450,
    shows: "a full-day tour: old Cairo's domes and minarets over the Nile in the evening",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "dusk",
        horizon: 0.6,
        sun: [0.2, 0.12, 0.07],
        city: { h: 0.4, mosques: [0.55, 0.28], tower: 0.82 },
        pyramids: false,
        nile: [0.62, 1],
      }) +
      glitter(w * 0.2, h * 0.62, h * 0.36, w * 0.2, "#F2A774") +
      felucca(w * 0.65, h * 0.88, h * 0.0022, "#F7E3C4"),
  },
  {
    file: "transit/hero.jpg",
    width: 1200,
    height: 600,
    shows: "an airliner climbing over the pyramids and the Cairo skyline at golden hour",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.74,
        sun: [0.2, 0.3, 0.08],
        city: { h: 0.16, mosques: [0.8], tower: 0.9 },
        pyramids: { x: 0.45, h: 0.3 },
      }) + planeSide(w * 0.66, h * 0.26, h * 0.0036, -14),
  },
];
