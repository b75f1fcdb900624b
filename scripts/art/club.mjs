// The club: member card, offers, notifications, tiers, wallet and rewards.
import { landscape } from "./landscape.mjs";
import {
  at,
  C,
  circle,
  coin,
  coinStack,
  colonnade,
  confetti,
  crown,
  cruiseShip,
  firework,
  gift,
  glitter,
  gradRect,
  HAIR,
  line,
  mark,
  palm,
  path,
  person,
  planeSide,
  pyramid,
  rect,
  rgrad,
  ridge,
  SKIN,
  sky,
  sphinx,
  stroke,
  sun,
  TIMES,
  vehicle,
  wallet,
} from "./parts.mjs";

/** Gold outlines of pyramids and rings on navy, for the card backgrounds. */
function goldPattern(w, h, rand) {
  // Apexes fall between 35% and 105% of the width, so some outlines run off the right edge. Their
  // feet sit 2 px below the picture, which keeps the line ends out of sight.
  let s = "";
  for (let i = 0; i < 7; i++) {
    const x = w * (0.35 + rand() * 0.7);
    const ph = h * (0.3 + rand() * 0.5);
    s += stroke(
      `M${x - ph * 0.8},${h + 2} L${x},${h - ph} L${x + ph * 0.8},${h + 2}`,
      C.clubGold,
      2,
      'opacity="0.28"',
    );
  }
  // Four rings share one centre near the top left, with radii of 22, 44, 66 and 88% of the height:
  // 110, 220, 330 and 440 px on a 500 px card.
  for (let i = 1; i < 5; i++)
    s += circle(
      w * 0.12,
      h * 0.1,
      h * 0.22 * i,
      "none",
      `stroke="${C.clubGold}" stroke-width="1.5" opacity="0.16"`,
    );
  return s;
}

function glowBg(w, h, inner, outer) {
  const [defs, url] = rgrad([
    [0, inner],
    [1, outer],
  ]);
  // The flat fill is needed because the glow does not reach the corners: at 800×600 its radius is
  // 480, while the bottom corners are about 518 px from its centre. The gradient ends in the same
  // outer colour, so its rim does not show.
  return rect(0, 0, w, h, outer) + defs + circle(w * 0.5, h * 0.45, Math.max(w, h) * 0.6, url);
}

function parasol(x, baseY, s, a = "#E76F51", b = "#FFFFFF") {
  // The second path is a centre panel over the canopy, sharing its lower edge at -96. The pole is
  // passed to at() first, so the canopy covers its top.
  const canopy = path("M-60,-96 Q0,-140 60,-96 Z", a) + path("M-20,-96 Q0,-134 20,-96 Z", b);
  return at(x, baseY, s, line(0, 0, 0, -110, "#6B4226", 4) + canopy);
}

function lounger(x, baseY, s, color = "#FFFFFF") {
  // The legs end at local y = 0, so baseY is the ground line, as it is for parasol and person.
  return at(
    x,
    baseY,
    s,
    path("M-40,-14 L30,-14 L44,-36 L50,-33 L36,-8 L-40,-8 Z", color) +
      line(-34, -8, -38, 0, "#9CA3AF", 3) +
      line(28, -8, 32, 0, "#9CA3AF", 3),
  );
}

function crowd(w, baseY, scale, n, rand) {
  // Shirts and styles have seven entries each and share the index i, so a shirt colour keeps its
  // hairstyle. Skin and hair cycle through five, so a full look repeats only after 35 figures.
  const shirts = ["#E76F51", "#2A9D8F", "#E9C46A", C.navy, "#8E7DBE", "#F4A261", "#3D5A80"];
  const styles = ["short", "long", "bun", "scarf", "short", "long", "cap"];
  let s = "";
  for (let i = 0; i < n; i++) {
    // Each figure stands in the middle of one of n equal slots: for w = 1200 and n = 8 they are at
    // 75, 225 and so on up to 1125.
    const x = w * ((i + 0.5) / n);
    // Odd figures stand 6 px lower and wave, which breaks up the row. One random draw per figure
    // varies the height by up to 8% either way.
    s += person(x, baseY + (i % 2) * 6, scale * (0.92 + rand() * 0.16), {
      shirt: shirts[i % shirts.length],
      pants: i % 2 ? C.navy2 : "#3D5A80",
      skin: SKIN[i % SKIN.length],
      hair: HAIR[(i * 3) % HAIR.length],
      style: styles[i % styles.length],
      scarf: "#6D597A",
      pose: i % 2 ? "wave" : "stand",
    });
  }
  return s;
}

/**
 * Scenes that take rand share one stream across all the parts they call, so adding or reordering a
 * random draw early in a scene changes everything drawn from rand after it.
 */
export const CLUB = [
  {
    file: "club/club_card.jpg",
    width: 800,
    height: 500,
    shows: "the Orvanta Club member card: navy with a gold mark, a chip, a crown and fine gold lines",
    // The frame has fill "none", so the gold pattern stays visible through it. The chip's two
    // lines cross at its centre, x = 0.155w and y = 0.455h, and must move with the chip. The four
    // number bars start 14% of the width apart and are 11% wide, leaving 3% gaps.
    draw: (w, h, rand) =>
      gradRect(0, 0, w, h, [C.navy2, C.clubNavy, C.navy], 0, { x2: 1, y2: 1 }) +
      goldPattern(w, h, rand) +
      rect(w * 0.03, h * 0.05, w * 0.94, h * 0.9, "none", 26, `stroke="${C.clubGold}" stroke-width="4"`) +
      rect(w * 0.09, h * 0.36, w * 0.13, h * 0.19, C.goldPale, 10) +
      line(w * 0.09, h * 0.455, w * 0.22, h * 0.455, C.goldDeep, 3) +
      line(w * 0.155, h * 0.36, w * 0.155, h * 0.55, C.goldDeep, 3) +
      mark(w * 0.82, h * 0.27, h * 0.14) +
      crown(w * 0.16, h * 0.2, h * 0.0022) +
      [0, 1, 2, 3]
        .map((g) => rect(w * (0.09 + g * 0.14), h * 0.72, w * 0.11, h * 0.05, C.clubGold, 6))
        .join("") +
      rect(w * 0.09, h * 0.82, w * 0.34, h * 0.04, "#FFFFFF", 6, 'opacity="0.6"'),
  },
  {
    file: "club/notif_plane.jpg",
    width: 800,
    height: 600,
    shows: "an airliner climbing through a blue sky with white clouds",
    // The dashed trail comes before the plane, which therefore covers any overlap. A negative
    // angle turns the nose up, because y grows downwards in SVG.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.9,
        clouds: 4,
        sun: [0.82, 0.7, 0.06],
        pyramids: { x: 0.3, h: 0.12 },
      }) +
      stroke(
        `M${w * 0.02},${h * 0.78} Q${w * 0.3},${h * 0.72} ${w * 0.4},${h * 0.56}`,
        "#FFFFFF",
        5,
        'stroke-dasharray="14 10" stroke-linecap="round" opacity="0.8"',
      ) +
      planeSide(w * 0.6, h * 0.42, h * 0.0042, -18),
  },
  {
    file: "club/notif_wallet.jpg",
    width: 800,
    height: 600,
    shows: "a leather wallet with cards and gold coins on club navy: a wallet top-up",
    draw: (w, h) =>
      glowBg(w, h, "#17346C", C.clubNavy) +
      wallet(w * 0.46, h * 0.5, h / 230) +
      coinStack(w * 0.78, h * 0.8, h * 0.08, 5) +
      coin(w * 0.8, h * 0.38, h * 0.07) +
      coin(w * 0.18, h * 0.3, h * 0.05),
  },
  {
    file: "club/offer_meet_assist.jpg",
    width: 800,
    height: 600,
    shows: "meet & assist offer: the representative with the Orvanta sign at arrivals, a traveller beside",
    draw: (w, h) => {
      // The floor line splits the wall from the floor; the window is laid on the wall before
      // anything else so that both people stand in front of it.
      const floorY = h * 0.72;
      let s = gradRect(0, 0, w, floorY, ["#E7EEF4", "#D5E0EA"]);
      s += rect(w * 0.05, h * 0.08, w * 0.9, h * 0.56, "#BFE3F4");
      // The view is painted inside the window: the pyramid stands at 0.56h, where a grey ground
      // strip starts and fills the pane down to its lower edge at 0.64h.
      s +=
        pyramid(w * 0.78, h * 0.56, h * 0.18, TIMES.day) +
        rect(w * 0.05, h * 0.56, w * 0.9, h * 0.08, "#C9CFD6");
      // Seven bars make six panes, 120 px apart at a width of 800. Subtracting 4 centres each 8 px
      // bar on its division, and painting them last puts the bars in front of the view.
      for (let i = 0; i <= 6; i++)
        s += rect(w * 0.05 + (i * w * 0.9) / 6 - 4, h * 0.08, 8, h * 0.56, C.navy2);
      s += gradRect(0, floorY, w, h - floorY, ["#C2CDD8", "#E8EDF2"]);
      s += person(w * 0.36, h * 0.96, h / 190, { shirt: C.navy, skin: SKIN[3], hair: HAIR[1], pose: "sign" });
      s += person(w * 0.66, h * 0.97, h / 185, {
        shirt: "#2A9D8F",
        skin: SKIN[0],
        hair: HAIR[2],
        style: "long",
        pose: "suitcase",
        bag: C.clubGold,
      });
      return s;
    },
  },
  {
    file: "club/offer_nile_dinner.jpg",
    width: 800,
    height: 600,
    shows: "a dinner cruise on the Nile at night: a lit boat, gold reflections and the city skyline",
    // A river that ends at 1 makes landscape skip the dunes, so water fills the foreground. The
    // glitter is laid on it before the ship, which covers the middle of the reflection.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "night",
        horizon: 0.56,
        sun: [0.16, 0.36, 0.05],
        city: { h: 0.3, mosques: [0.3], tower: 0.72 },
        pyramids: false,
        nile: [0.58, 1],
      }) +
      glitter(w * 0.55, h * 0.6, h * 0.38, w * 0.3, C.clubGold) +
      cruiseShip(w * 0.5, h * 0.86, h * 0.0022, { lit: true }),
  },
  {
    file: "club/offer_transfer.jpg",
    width: 800,
    height: 600,
    shows: "a private transfer: a white van on the desert road past the pyramids",
    // The road is laid over the sand, then the lane dashes, then the van. The van's frame is about
    // 250 units wide, so dividing by 250 makes it cover roughly 54% of the picture.
    draw: (w, h, rand) =>
      landscape(rand, w, h, { horizon: 0.66, clouds: 2, pyramids: { x: 0.4, h: 0.34 } }) +
      rect(0, h * 0.8, w, h * 0.2, "#4B5563") +
      rect(0, h * 0.8, w, h * 0.012, "#E5E7EB") +
      [0, 1, 2, 3, 4]
        .map((i) => rect(w * (0.02 + i * 0.22), h * 0.9, w * 0.1, h * 0.012, "#F3DFA2", 2))
        .join("") +
      at(w * 0.52, h * 0.93, (w * 0.54) / 250, vehicle("van", "#F8FAFC")),
  },
  {
    file: "club/offer_transit.jpg",
    width: 800,
    height: 600,
    shows: "a layover tour: a plane passing over the pyramids at golden hour",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.72,
        sun: [0.22, 0.3, 0.08],
        pyramids: { x: 0.5, h: 0.34, cap: true },
      }) + planeSide(w * 0.62, h * 0.22, h * 0.003, -12),
  },
  {
    file: "club/offers_hero.jpg",
    width: 1200,
    height: 600,
    shows: "club offers: the pyramids at night with glowing gold capstones under a starry sky",
    // The glow is given as x, y, radius and colour, with the radius a fraction of the height: here
    // 330 px around (660, 360). landscape paints it before the pyramids, so it shines from behind
    // them.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "night",
        horizon: 0.72,
        stars: 110,
        glow: [0.55, 0.6, 0.55, C.clubGold],
        pyramids: { x: 0.5, h: 0.44, cap: true },
      }),
  },
  {
    file: "club/activated_hero.jpg",
    width: 1200,
    height: 700,
    shows: "a celebration: gold and white fireworks and confetti over the pyramids at night",
    // Setting sun to false removes the moon as well, since both use that option, and leaves the
    // sky to the fireworks. The confetti's start points stay in the top 70% of the picture.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "night",
        horizon: 0.76,
        sun: false,
        pyramids: { x: 0.5, h: 0.34, cap: true },
      }) +
      firework(w * 0.25, h * 0.25, h * 0.16, C.clubGold) +
      firework(w * 0.6, h * 0.18, h * 0.2, "#FFFFFF") +
      firework(w * 0.82, h * 0.34, h * 0.13, C.goldLight) +
      firework(w * 0.42, h * 0.42, h * 0.09, "#F3DFA2") +
      confetti(rand, w, h * 0.7, 70, [C.clubGold, "#FFFFFF", "#E76F51", "#2A9D8F"]),
  },
  {
    file: "club/checkout_sphinx.jpg",
    width: 600,
    height: 480,
    shows: "the Sphinx before a pyramid, lit gold against the night navy",
    // Built without landscape, so the palette passed to pyramid needs just its two face tones; the
    // capstone's golds are fixed in pyramid. The ground strip starts at 0.82h, exactly at the
    // pyramid's base.
    draw: (w, h) =>
      gradRect(0, 0, w, h, [C.navy, C.clubNavy, "#12306A"]) +
      sun(w * 0.75, h * 0.28, h * 0.07, "#F3DFA2") +
      pyramid(w * 0.62, h * 0.82, h * 0.5, { pyramid: ["#5A5A7A", "#3A3C5E"] }, { cap: true }) +
      rect(0, h * 0.82, w, h * 0.18, "#1B2C55") +
      sphinx(w * 0.42, h * 0.9, h * 0.0026, "#D9AE62", "#A27A3A"),
  },
  {
    file: "club/community_welcome.jpg",
    width: 1200,
    height: 300,
    shows: "a row of smiling members of every style, some waving, before golden dunes",
    // The crowd draws from rand after the landscape has used it, so changing the landscape's
    // random parts also changes the figures' sizes.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.7,
        sun: [0.5, 0.3, 0.12],
        pyramids: { x: 0.8, h: 0.3 },
      }) + crowd(w, h * 0.96, h / 130, 8, rand),
  },
  {
    file: "club/gift_3d.jpg",
    width: 300,
    height: 300,
    shows: "a gold gift box with a navy ribbon and bow",
    draw: (w, h) => glowBg(w, h, "#FFFFFF", "#F3E3B9") + gift(w * 0.5, h * 0.56, w / 190),
  },
  {
    file: "club/gold_couple.jpg",
    width: 600,
    height: 400,
    shows: "a couple standing together before the pyramids at golden hour",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.66,
        sun: [0.2, 0.26, 0.08],
        pyramids: { x: 0.62, h: 0.34 },
      }) +
      person(w * 0.42, h * 0.97, h / 160, {
        shirt: "#F4F1DE",
        pants: C.navy2,
        skin: SKIN[2],
        hair: HAIR[1],
      }) +
      person(w * 0.53, h * 0.97, h / 170, {
        shirt: "#E76F51",
        skin: SKIN[4],
        style: "long",
        hair: HAIR[2],
        dress: true,
        pose: "wave",
      }),
  },
  {
    file: "club/gold_hero.jpg",
    width: 1200,
    height: 500,
    shows: "gold membership: pyramids with gold capstones glowing under a large golden sun",
    // The final rectangle washes the finished picture in 12% gold, sun and capstones included. It
    // has to come last, and the 0 before the opacity is the corner radius.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.7,
        sun: [0.5, 0.28, 0.16],
        glow: [0.5, 0.5, 0.8, C.clubGold],
        pyramids: { x: 0.42, h: 0.42, cap: true },
      }) + rect(0, 0, w, h, C.clubGold, 0, 'opacity="0.12"'),
  },
  {
    file: "club/platinum_resort.jpg",
    width: 600,
    height: 400,
    shows: "a resort pool with loungers, a parasol and palm trees",
    draw: (w, h, rand) => {
      const t = TIMES.day;
      let s = sky(w, h * 0.6, t.sky) + sun(w * 0.8, h * 0.18, h * 0.06, t.sun);
      s +=
        rect(w * 0.05, h * 0.3, w * 0.5, h * 0.3, "#F6EFE3") +
        rect(w * 0.05, h * 0.28, w * 0.5, h * 0.03, C.navy);
      // Two rows of six windows. The last column ends at 0.515w, inside the building's right edge
      // at 0.55w.
      for (let r = 0; r < 2; r++)
        for (let c = 0; c < 6; c++)
          s += rect(w * (0.08 + c * 0.077), h * (0.35 + r * 0.11), w * 0.05, h * 0.07, C.glass, 2);
      s += rect(0, h * 0.6, w, h * 0.4, "#EFE4CF");
      // The pool is wider at the front than at the back, which makes it look as if it lies flat.
      s += path(
        `M${w * 0.05},${h * 0.7} L${w * 0.95},${h * 0.7} L${w},${h * 0.92} L0,${h * 0.92} Z`,
        "#4FC3E8",
      );
      // The ranges keep each glint inside the pool: a glint ends at 0.93w at most, and the pool's
      // narrow back edge reaches 0.95w.
      for (let i = 0; i < 8; i++)
        s += rect(
          w * (0.1 + rand() * 0.75),
          h * (0.73 + rand() * 0.16),
          w * 0.08,
          3,
          "#FFFFFF",
          2,
          'opacity="0.6"',
        );
      // The parasol stands midway between the two loungers, on the same ground line.
      s +=
        lounger(w * 0.2, h * 0.68, h / 300) +
        lounger(w * 0.42, h * 0.68, h / 300) +
        parasol(w * 0.31, h * 0.68, h / 330);
      s += palm(w * 0.7, h * 0.7, h * 0.6, t, -0.2) + palm(w * 0.9, h * 0.7, h * 0.5, t, 0.3);
      return s;
    },
  },
  {
    file: "club/silver_friends.jpg",
    width: 600,
    height: 400,
    shows: "three friends waving on a Red Sea beach with mountains behind and a parasol",
    draw: (w, h, rand) => {
      // Painted from back to front: sky, sun, mountains, sea, beach, people. The sea starts at
      // 0.5h, above the mountains' lower edge at 0.56h, and so hides it.
      let s = sky(w, h * 0.55, ["#7CC6EA", "#BFE3F4", "#E4F3F9"]);
      s += sun(w * 0.2, h * 0.18, h * 0.05, "#FFEFC2");
      s += ridge(
        [
          [-20, h * 0.46],
          [w * 0.2, h * 0.3],
          [w * 0.45, h * 0.44],
          [w * 0.7, h * 0.26],
          [w + 20, h * 0.42],
        ],
        h * 0.56,
        "#B98A6A",
      );
      s += gradRect(0, h * 0.5, w, h * 0.2, ["#2FB3C2", "#1E8FA6"]);
      s += ridge(
        [
          [-20, h * 0.68],
          [w * 0.5, h * 0.64],
          [w + 20, h * 0.7],
        ],
        h + 2,
        "#F1DEB8",
      );
      s += parasol(w * 0.85, h * 0.9, h / 230, "#2A9D8F");
      // Passing 70% of the width keeps the three figures to the left, at x = 70, 210 and 350,
      // clear of the parasol at 510.
      s += at(0, 0, 1, crowd(w * 0.7, h * 0.96, h / 170, 3, rand));
      return s;
    },
  },
  {
    file: "club/upgrade_ruins.jpg",
    width: 300,
    height: 300,
    shows: "temple columns in warm light: ancient ruins",
    // Two columns at a spacing of 0.36w fill 0.72w, so starting at 0.14w centres them. The ground
    // strip begins at 0.92h, where the columns end.
    draw: (w, h, rand) =>
      landscape(rand, w, h, { time: "golden", horizon: 0.8, sun: [0.5, 0.55, 0.06], pyramids: false }) +
      colonnade(w * 0.14, h * 0.92, 2, w * 0.36, h * 0.48, "#E3BD7C", "#B7864A", "#7A5632") +
      rect(0, h * 0.92, w, h * 0.08, "#C08A4C"),
  },
  {
    file: "club/wallet_3d.jpg",
    width: 300,
    height: 300,
    shows: "a wallet with cards peeking out and a gold coin, on navy",
    draw: (w, h) =>
      glowBg(w, h, "#1E3C6B", C.navy2) +
      wallet(w * 0.5, h * 0.52, w / 210) +
      coin(w * 0.8, h * 0.24, w * 0.08),
  },
  {
    file: "club/wallet_card_bg.jpg",
    width: 1200,
    height: 600,
    shows: "a navy wallet-card background with fine gold pyramid outlines and rings",
    // The same gradient and pattern code as the member card, but the different file name seeds
    // different pyramid positions.
    draw: (w, h, rand) =>
      gradRect(0, 0, w, h, [C.navy2, C.clubNavy, C.navy], 0, { x2: 1, y2: 1 }) + goldPattern(w, h, rand),
  },
];
