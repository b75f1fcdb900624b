// Travel: the airport, its people, the cars, passports and payments.
import { landscape } from "./landscape.mjs";
import {
  at,
  bankCard,
  C,
  camelRider,
  circle,
  clipRect,
  cloud,
  cruiseShip,
  ellipse,
  felucca,
  flightBoard,
  gradRect,
  HAIR,
  hotelTower,
  line,
  mark,
  palm,
  passport,
  path,
  person,
  plane,
  planeSide,
  poly,
  portrait,
  pyramid,
  rect,
  SKIN,
  sky,
  stamp,
  stroke,
  suitcase,
  TIMES,
  terminal,
  vehicle,
} from "./parts.mjs";

/** Inside the arrivals hall: tall windows onto the apron, pale floor. Returns the floor line too. */
function hall(w, h, { planeOutside = true, pyramids = true } = {}) {
  // The windows take what is left between the ceiling band and a strip of wall 0.05h high above
  // the floor. At h = 600 the floor starts at y 420 and the glass runs from y 60 to y 390.
  const floorY = h * 0.7;
  const wy = h * 0.1;
  const wh = floorY - wy - h * 0.05;
  const t = TIMES.day;
  // Two extra pixels run under the floor, which is drawn later, so no gap shows where they meet.
  let s = gradRect(0, 0, w, floorY + 2, ["#E7EEF4", "#D5E0EA"]);
  // The outdoor view is collected in its own string because it has to be clipped as a whole. It
  // may spill past the windows, as the tarmac does: it starts at 0.529h, is 0.55h high and so ends
  // below the picture.
  let view = sky(w, wy + wh, ["#8CCBEB", "#CFEAF6", "#F1E9D4"]);
  const ground = wy + wh * 0.78;
  if (pyramids) view += pyramid(w * 0.78, ground, wh * 0.3, t) + pyramid(w * 0.88, ground, wh * 0.2, t);
  view += cloud(w * 0.2, wy + wh * 0.25, h / 700, "#FFFFFF", 0.8);
  view += rect(0, ground, w, wh, "#C9CFD6") + rect(0, ground, w, wh * 0.04, "#AEB6BF");
  if (planeOutside) view += planeSide(w * 0.24, ground - wh * 0.02, wh * 0.0024, 0);
  // Only the part of the view inside the window area survives. The bars must come after this, or
  // the view would cover them.
  s += clipRect(w * 0.04, wy, w * 0.92, wh, 0, view);
  // Nine bars frame eight panes, and the 4 px shift centres the 8 px bars on the pane borders. At
  // w = 1200 the panes are 138 px apart.
  for (let i = 0; i <= 8; i++)
    s += rect(w * 0.04 + (i * w * 0.92) / 8 - 4, wy, 8, wh, C.navy2, 0, 'opacity="0.85"');
  s += rect(w * 0.04, wy + wh * 0.42, w * 0.92, 5, C.navy2, 0, 'opacity="0.6"');
  s += rect(0, 0, w, wy, "#C5D2DE");
  // The lights are w/24 wide and repeat at w/12, so light and gap are equal. They sit in the
  // lowest 0.02h of the ceiling band and need it drawn first.
  for (let i = 0; i < 12; i++)
    s += rect((i * w) / 12, wy - h * 0.02, w / 24, h * 0.02, "#F8FAFC", 0, 'opacity="0.7"');
  s += gradRect(0, floorY, w, h - floorY, ["#C2CDD8", "#E8EDF2"]);
  // Perspective: a line's distance from the centre doubles between the back and the front of the
  // floor. The one starting at 0.2w ends at -0.1w, the one at 0.4w ends at 0.3w, and the outer two
  // leave the picture at the sides.
  for (let i = 0; i < 6; i++)
    s += line(w * (i / 5), floorY, w * (i / 5 - 0.5) * 2 + w / 2, h, "#FFFFFF", 2, 'opacity="0.5"');
  // The caller appends its figures to the markup and places them relative to floorY, so they stay
  // on the floor if the hall's proportions change.
  return [s, floorY];
}

/** A representative holding the Orvanta sign greeting a traveller with a suitcase. */
function meeting(w, h, floorY) {
  // Base scale for the group, about 2.17 at h = 500. The greeting pair stands well below the floor
  // line at nearly full scale, while the two bystanders stand close to the line at 0.6 and 0.55 of
  // it, which reads as distance.
  const s = h / 230;
  return (
    person(w * 0.4, floorY + h * 0.24, s, {
      shirt: C.navy,
      pants: C.navy2,
      skin: SKIN[2],
      style: "short",
      hair: HAIR[1],
      pose: "sign",
    }) +
    person(w * 0.6, floorY + h * 0.26, s * 1.02, {
      shirt: "#E76F51",
      pants: "#3D5A80",
      skin: SKIN[0],
      style: "long",
      hair: HAIR[3],
      pose: "suitcase",
      bag: C.clubGold,
    }) +
    person(w * 0.15, floorY + h * 0.1, s * 0.6, { shirt: "#94A3B8", pants: C.steel, skin: SKIN[4] }) +
    person(w * 0.86, floorY + h * 0.08, s * 0.55, {
      shirt: "#A7C4A0",
      pants: C.steel,
      skin: SKIN[3],
      style: "scarf",
      scarf: "#6D597A",
    })
  );
}

function studio(w, h, kind, color) {
  const floorY = h * 0.8;
  const t = TIMES.day;
  let s = gradRect(0, 0, w, floorY, ["#F5F8FB", "#E3ECF3"]);
  // A palette with pale greys in place of the day colours, and courses switched off, keep the
  // pyramids as a faint backdrop behind the vehicle.
  s += pyramid(
    w * 0.72,
    floorY - h * 0.12,
    h * 0.34,
    { pyramid: ["#E9EEF3", "#D8E1E9"] },
    { courses: false },
  );
  s += pyramid(
    w * 0.86,
    floorY - h * 0.12,
    h * 0.22,
    { pyramid: ["#E9EEF3", "#D8E1E9"] },
    { courses: false },
  );
  // Spreading t first keeps the other day colours, and the two keys after it replace palm and
  // trunk. In the reverse order the day colours would win.
  s += palm(w * 0.12, floorY - h * 0.1, h * 0.34, { ...t, palm: "#D6E2DA", trunk: "#D9D3C8" });
  // The floor starts at 0.68h, where the pyramids stand, and reaches exactly to the bottom. The
  // palm is placed 0.02h lower, so the floor hides its foot.
  s += rect(0, floorY - h * 0.12, w, h * 0.32, "#D9E2EA") + rect(0, floorY - h * 0.12, w, 3, "#C3CFDA");
  // Dividing by 250 turns a wanted width into a scale: at w = 800 it is 2.496, so 250 units of the
  // vehicle span 624 px, or 78% of the picture. The floor line at 0.8h is where it stands.
  s += at(w * 0.5, floorY, (w * 0.78) / 250, vehicle(kind, color));
  return s;
}

/** Two hands passing a banknote. */
function cashHands(w, h) {
  // The note is drawn around (0, 0), so rotate turns it about its own middle and x, y place that
  // middle. The inner triangle is in units of 14, which keeps it inside the circle of radius 22.
  const note = (x, y, deg) =>
    at(
      x,
      y,
      h / 290,
      `<g transform="rotate(${deg})">${rect(-90, -44, 180, 88, "#7FB38A", 6)}${rect(-80, -34, 160, 68, "none", 4, 'stroke="#4E8A5D" stroke-width="3"')}${circle(0, 0, 22, "#A9D3B2")}${at(
        0,
        2,
        14,
        poly(
          [
            [-0.8, 0.6],
            [0, -0.8],
            [0.8, 0.6],
          ],
          "#4E8A5D",
        ),
      )}</g>`,
    );
  // The hand is drawn pointing right, with the sleeve on the left. A flip of -1 mirrors it about x
  // = 0, so the second hand comes in from the right. Later shapes lie on top: the cuff covers the
  // end of the sleeve, and the thumb covers the palm.
  const hand = (x, y, flip, sleeve, skin) =>
    at(
      x,
      y,
      h / 290,
      `<g transform="scale(${flip} 1)">${rect(-260, -40, 160, 80, sleeve, 10)}${rect(-110, -44, 20, 88, "#FFFFFF")}${rect(-92, -34, 70, 64, skin, 24)}${rect(-40, -34, 56, 16, skin, 8)}${rect(-40, -16, 60, 16, skin, 8)}${rect(-40, 2, 56, 16, skin, 8)}${rect(-44, 18, 44, 14, skin, 7)}${rect(-70, -50, 46, 18, skin, 9, 'transform="rotate(20 -70 -50)"')}</g>`,
    );
  let s = gradRect(0, 0, w, h, ["#F7EEDC", "#EED9B2"]);
  s += circle(w * 0.5, h * 0.5, h * 0.46, "#FFFFFF", 'opacity="0.35"');
  s += note(w * 0.5, h * 0.46, -8) + note(w * 0.52, h * 0.5, 4);
  // The hands follow the notes so that the fingers lie over the paper. At 800 by 400 the left
  // fingers reach x 348, while the first note begins near x 276.
  s += hand(w * 0.4, h * 0.52, 1, C.navy, SKIN[2]) + hand(w * 0.62, h * 0.5, -1, "#E76F51", SKIN[0]);
  return s;
}

function passportCopy(w, h) {
  let s = rect(0, 0, w, h, "#E8EEF3");
  s += rect(w * 0.05, h * 0.06, w * 0.9, h * 0.88, "#FBF7EE", 12, `stroke="#D6CDB8" stroke-width="2"`);
  // The pale rings come before the header, photo and field lines, which then cover them where they
  // cross. They widen from 0.08h to 0.32h as they move right.
  for (let i = 0; i < 9; i++)
    s += circle(
      w * (0.5 + i * 0.05),
      h * 0.32,
      h * (0.08 + i * 0.03),
      "none",
      `stroke="#E9DFC8" stroke-width="2"`,
    );
  // The first bar has rounded corners all round. The second, square one covers its lowest 0.04h,
  // so the header is rounded at the top only and meets the page in a straight edge.
  s +=
    rect(w * 0.05, h * 0.06, w * 0.9, h * 0.12, C.navy, 12) +
    rect(w * 0.05, h * 0.14, w * 0.9, h * 0.04, C.navy);
  s += mark(w * 0.12, h * 0.12, h * 0.045, {}) + rect(w * 0.2, h * 0.1, w * 0.3, h * 0.04, C.clubGold, 3);
  s += rect(w * 0.09, h * 0.24, w * 0.24, h * 0.42, "#DCE6EE", 6);
  // The x of 0.21w is the middle of the photo frame, 0.09w plus half of 0.24w. At h = 420 the
  // figure spans about y 160 to 269, inside the frame's 101 to 277.
  s += s0Face(w * 0.21, h * 0.47, h * 0.0017);
  for (let i = 0; i < 5; i++) {
    const y = h * (0.26 + i * 0.085);
    s += rect(w * 0.38, y, w * 0.14, h * 0.022, "#9CA3AF", 3);
    // The remainder varies the line lengths without rand, so the page looks the same at each
    // drawing: i from 0 to 4 gives 0, 3, 2, 1, 0 and widths of 0.25w, 0.4w, 0.35w, 0.3w and 0.25w.
    s += rect(w * 0.38, y + h * 0.032, w * (0.25 + ((i * 7) % 4) * 0.05), h * 0.03, "#374151", 3);
  }
  s += rect(w * 0.09, h * 0.72, w * 0.82, h * 0.18, "#F1EADB");
  // Plain blocks stand in for characters, so the rows hold nothing readable. Thirty blocks at
  // 0.027w steps end at 0.901w, just inside the strip, which ends at 0.91w; more of them would run
  // over its edge.
  for (let r = 0; r < 2; r++) {
    for (let i = 0; i < 30; i++)
      s += rect(
        w * (0.1 + i * 0.027),
        h * (0.75 + r * 0.07),
        w * 0.018,
        h * 0.04,
        "#4B5563",
        1,
        'opacity="0.8"',
      );
  }
  s += stamp(w * 0.8, h * 0.4, h * 0.0028, C.gold, 12);
  return s;
}

/** A small head-and-shoulders silhouette for a document photo. */
function s0Face(x, y, s) {
  // The origin lies near the middle of the head, so x and y place the face rather than the
  // shoulders. The hair goes on last, and its ends at ±38 match the head's radius, so it sits
  // flush with the sides.
  return at(
    x,
    y,
    s,
    path("M-70,100 Q-66,40 0,34 Q66,40 70,100 Z", C.navy2) +
      circle(0, -10, 38, "#C9A27E") +
      path("M-38,-12 Q-40,-52 0,-52 Q40,-52 38,-12 Q20,-34 -38,-12 Z", HAIR[0]),
  );
}

function terminalScene(w, h, { planeUp = true } = {}) {
  const t = TIMES.day;
  const baseY = h * 0.78;
  let s = sky(w, baseY, t.sky) + cloud(w * 0.18, h * 0.18, h / 500) + cloud(w * 0.8, h * 0.12, h / 700);
  s += pyramid(w * 0.12, baseY - h * 0.02, h * 0.16, t) + pyramid(w * 0.2, baseY - h * 0.02, h * 0.11, t);
  // The terminal scales with the width and its surroundings mostly with the height. At w = 1200
  // its scale is 2.34 whether h is 600 or 300, so it fills far more of a narrow strip.
  s += terminal(w * 0.55, baseY, (w * 0.78) / 400);
  // The apron fills everything below baseY. The palms, whose feet are 0.02h lower, have to be
  // drawn after it.
  s +=
    rect(0, baseY, w, h - baseY, "#B8C1CA") +
    rect(0, baseY + h * 0.08, w, h * 0.02, "#FFFFFF", 0, 'opacity="0.7"');
  // Six dashes at steps of 0.17w: the last starts at 0.9w and ends at 0.98w, still inside the
  // picture.
  for (let i = 0; i < 6; i++)
    s += rect(w * (0.05 + i * 0.17), baseY + h * 0.14, w * 0.08, h * 0.015, "#FFFFFF", 2, 'opacity="0.8"');
  s +=
    palm(w * 0.05, baseY + h * 0.02, h * 0.28, t, 0.3) + palm(w * 0.95, baseY + h * 0.02, h * 0.26, t, -0.3);
  if (planeUp) s += planeSide(w * 0.72, h * 0.2, h * 0.0022, -14);
  return s;
}

/**
 * The entries have the same fields as those in PLACES. Those described as having a transparent
 * background draw no sky or backing rectangle. Several use fixed scales such as 1.9 or 2.7, chosen
 * for the listed size, so changing width or height there means changing the scales as well.
 */
export const TRAVEL = [
  {
    file: "visa-on-arr.png",
    width: 1200,
    height: 525,
    shows:
      "visa on arrival: a navy passport with a green approval stamp before the pyramids, a plane climbing",
    // The white slip is turned 10 degrees one way and the passport on top of it 10 the other, so
    // the slip's corners stay visible. The stamp comes last and may overlap both.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.72,
        sun: [0.45, 0.42, 0.08],
        pyramids: { x: 0.66, h: 0.34 },
      }) +
      planeSide(w * 0.22, h * 0.22, h * 0.0034, -12) +
      at(w * 0.83, h * 0.52, h * 0.0036, rect(-60, -42, 120, 84, "#FFFFFF", 8, 'transform="rotate(10)"')) +
      passport(w * 0.78, h * 0.54, h * 0.0048, -10) +
      stamp(w * 0.88, h * 0.3, h * 0.0026),
  },
  {
    file: "home/passport.png",
    width: 600,
    height: 400,
    shows:
      "a navy Orvanta-style passport with a boarding pass and an approval stamp (transparent background)",
    // The card and its gold stripe are separate shapes that share position, scale and the turn of
    // 12 degrees. All three must stay equal, or the stripe slides off the card.
    draw: (w, h) =>
      at(
        w * 0.6,
        h * 0.48,
        1.9,
        rect(-70, -34, 140, 68, "#FFFFFF", 8, `transform="rotate(12)" stroke="${C.grey}" stroke-width="2"`),
      ) +
      at(w * 0.6, h * 0.48, 1.9, rect(20, -34, 4, 68, C.clubGold, 0, 'transform="rotate(12)"')) +
      passport(w * 0.42, h * 0.5, 2.9, -10) +
      stamp(w * 0.76, h * 0.3, 1.3),
  },
  {
    file: "home/car.png",
    width: 600,
    height: 400,
    shows: "a navy sedan with a gold stripe, moving (transparent background)",
    // The three speed bars step right and down, from (0.02w, 0.3h) to (0.08w, 0.54h). The join is
    // needed because adding an array to a string would put commas into the markup.
    draw: (w, h) =>
      at(w * 0.54, h * 0.78, 2, vehicle("sedan", C.navy)) +
      [0.3, 0.42, 0.54]
        .map((f, i) => rect(w * (0.02 + i * 0.03), h * f, w * 0.12, 8, C.clubGold, 4))
        .join(""),
  },
  {
    file: "home/transit.png",
    width: 800,
    height: 600,
    shows: "a layover in Cairo: a plane above the city skyline and the pyramids",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.7,
        clouds: 2,
        city: { h: 0.16, mosques: [0.2], tower: 0.3 },
        pyramids: { x: 0.66, h: 0.26 },
      }) + planeSide(w * 0.45, h * 0.3, h * 0.0032, -10),
  },
  {
    file: "home/man.png",
    width: 600,
    height: 600,
    shows: "an Orvanta representative in a navy suit holding the welcome sign (transparent background)",
    draw: (w, h) =>
      person(w * 0.5, h * 0.97, h * 0.0092, {
        shirt: C.navy,
        pants: C.navy2,
        skin: SKIN[2],
        hair: HAIR[1],
        pose: "sign",
      }),
  },
  {
    file: "home/vor-adedevu.png",
    width: 1200,
    height: 600,
    shows:
      "the visa-on-arrival counter in the arrivals hall: an officer at the desk and a traveller handing a passport",
    draw: (w, h) => {
      const [s, floorY] = hall(w, h, { planeOutside: true });
      const cx = w * 0.42;
      // The order makes the depth: the desk covers the officer from 0.2h above the floor line down
      // past his feet, and the traveller, drawn last and at a larger scale, stands in front of the
      // desk.
      return (
        s +
        person(cx, floorY + h * 0.02, h / 300, {
          shirt: C.steel,
          skin: SKIN[3],
          hair: HAIR[1],
          style: "short",
        }) +
        rect(cx - w * 0.16, floorY - h * 0.2, w * 0.32, h * 0.24, C.navy, 6) +
        rect(cx - w * 0.16, floorY - h * 0.2, w * 0.32, h * 0.03, C.clubGold, 3) +
        rect(cx - w * 0.12, floorY - h * 0.52, w * 0.24, h * 0.09, C.navy, 6) +
        at(cx - w * 0.08, floorY - h * 0.475, h / 900, passport(0, 0, 0.9)) +
        rect(cx - w * 0.04, floorY - h * 0.5, w * 0.13, h * 0.018, "#FFFFFF", 4) +
        rect(cx - w * 0.04, floorY - h * 0.465, w * 0.09, h * 0.018, C.clubGold, 4) +
        person(w * 0.64, floorY + h * 0.26, h / 220, {
          shirt: "#2A9D8F",
          pants: C.navy2,
          skin: SKIN[0],
          hair: HAIR[2],
          pose: "suitcase",
        })
      );
    },
  },
  {
    file: "account/home_hero.jpg",
    width: 1200,
    height: 700,
    shows: "the pyramids at golden sunset with a camel rider and palms",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.66,
        sun: [0.22, 0.22, 0.08],
        pyramids: { x: 0.55, h: 0.36, cap: true },
        palms: [
          [0.05, 0.8, 0.34, 0.4],
          [0.13, 0.82, 0.26, -0.2],
        ],
      }) + camelRider(w * 0.8, h * 0.9, h * 0.0022, "#5B3A24"),
  },
  {
    file: "account/meet_assist_hero.jpg",
    width: 1200,
    height: 500,
    shows: "meet & assist in the arrivals hall: a representative with the Orvanta sign welcomes a traveller",
    // The hall has to come first, since its wall and floor fill the whole picture, and meeting
    // needs the floor line it returns.
    draw: (w, h) => {
      const [s, floorY] = hall(w, h);
      return s + meeting(w, h, floorY);
    },
  },
  {
    file: "account/profile_promo.jpg",
    width: 1200,
    height: 450,
    shows: "a felucca on the Nile at dusk with the pyramids on the far bank",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "dusk",
        horizon: 0.58,
        sun: [0.62, 0.08, 0.07],
        pyramids: { x: 0.3, h: 0.26, cap: true },
        nile: [0.62, 1],
      }) + felucca(w * 0.72, h * 0.86, h * 0.0026, "#F7E3C4"),
  },
  {
    file: "account/tracking_airport.jpg",
    width: 480,
    height: 400,
    shows: "Cairo airport's terminal and control tower with a plane taking off",
    draw: (w, h) => terminalScene(w, h),
  },
  {
    file: "account/tracking_assistant.jpg",
    width: 400,
    height: 400,
    shows: "portrait of the airport assistant: a smiling woman in a navy headscarf and blazer",
    // portrait receives neither w nor h, so the size listed for this entry doesn't reach it. The
    // same goes for the other portraits, which are also listed as 400 by 400.
    draw: () =>
      portrait({
        skin: SKIN[1],
        style: "scarf",
        scarf: C.navy2,
        tie: false,
        shirt: "#F3DFA2",
        bg: ["#FDF3DC", "#F3DFA2"],
      }),
  },
  {
    file: "booking/accepted_cards.png",
    width: 420,
    height: 100,
    shows: "three made-up payment cards side by side (navy, gold, teal) standing for the accepted cards",
    // Fixed pixel positions for a 420 by 100 picture: cards of 128 with gaps of 12 start at 6 and
    // end at 414, which leaves 6 px at both sides.
    draw: () =>
      bankCard(6, 10, 128, 80, [C.navy2, C.navy], 0) +
      bankCard(146, 10, 128, 80, [C.goldLight, C.gold], 1) +
      bankCard(286, 10, 128, 80, ["#2A9D8F", "#1D6F66"], 2),
  },
  {
    file: "booking/additional_services_hero.jpg",
    width: 1200,
    height: 500,
    shows: "travel extras laid out on sand-coloured ground: suitcases, a passport, a sun hat and sunglasses",
    draw: (w, h) => {
      let s = gradRect(0, 0, w, h, ["#FFFFFF", "#FBF1DE", "#F3DDB4"], 0, { x2: 1, y2: 0.3 });
      // Palm and trunk share one sand tone, so the tree is a flat silhouette. It is drawn before
      // the luggage to stay behind it, with its foot below the picture.
      s += palm(w * 0.95, h * 1.05, h * 0.9, { palm: "#E8D2A8", trunk: "#E8D2A8" }, -0.5);
      s += suitcase(w * 0.62, h * 0.92, h / 110, C.navy, { trolley: true });
      s += suitcase(w * 0.77, h * 0.92, h / 150, C.clubGold);
      s += passport(w * 0.88, h * 0.72, h / 260, 16);
      // The sun hat is centred at 0.47w, but its measures come from h, so it keeps its shape in a
      // wider picture. The band is 0.22h wide, the same as the crown's base.
      s +=
        ellipse(w * 0.47, h * 0.86, h * 0.2, h * 0.05, "#E2C48F") +
        path(
          `M${w * 0.47 - h * 0.11},${h * 0.85} Q${w * 0.47},${h * 0.6} ${w * 0.47 + h * 0.11},${h * 0.85} Z`,
          "#EBD3A3",
        ) +
        rect(w * 0.47 - h * 0.11, h * 0.8, h * 0.22, h * 0.04, C.navy, 4);
      s +=
        circle(w * 0.9, h * 0.92, h * 0.04, C.navy2) +
        circle(w * 0.96, h * 0.92, h * 0.04, C.navy2) +
        line(w * 0.92, h * 0.92, w * 0.94, h * 0.92, C.navy2, 4);
      return s;
    },
  },
  {
    file: "booking/additional_services_luggage.png",
    width: 300,
    height: 300,
    shows: "two suitcases, navy and gold, with a luggage tag (transparent background)",
    draw: (w, h) =>
      suitcase(w * 0.38, h * 0.94, 2.7, C.navy, { trolley: true }) +
      suitcase(w * 0.7, h * 0.94, 1.9, C.clubGold, { band: C.navy }) +
      at(
        w * 0.28,
        h * 0.5,
        1,
        rect(0, 0, 40, 26, "#FFFFFF", 4, `stroke="${C.gold}" stroke-width="3" transform="rotate(-18)"`) +
          circle(6, 8, 3, C.gold),
      ),
  },
  {
    file: "booking/airport_terminal.png",
    width: 1200,
    height: 600,
    shows: "the airport terminal with its curved roof, glass front and control tower, a plane climbing",
    draw: (w, h) => terminalScene(w, h),
  },
  {
    file: "booking/cairo_airport_interior.jpg",
    width: 1200,
    height: 600,
    shows:
      "the bright arrivals hall of Cairo airport: tall windows onto a parked plane, travellers with luggage",
    draw: (w, h) => {
      const [s, floorY] = hall(w, h);
      // The lower a traveller stands, the larger the scale: h/360 at 0.08h below the floor line,
      // h/240 at 0.2h and h/210 at 0.26h. Moving a figure up or down calls for a matching scale.
      return (
        s +
        person(w * 0.2, floorY + h * 0.2, h / 240, { shirt: "#2A9D8F", skin: SKIN[1], pose: "suitcase" }) +
        person(w * 0.52, floorY + h * 0.08, h / 360, {
          shirt: "#E9C46A",
          skin: SKIN[3],
          style: "bun",
          hair: HAIR[1],
          dress: true,
        }) +
        person(w * 0.72, floorY + h * 0.26, h / 210, {
          shirt: "#E76F51",
          skin: SKIN[0],
          style: "long",
          hair: HAIR[3],
          pose: "suitcase",
          bag: C.navy,
        })
      );
    },
  },
  {
    file: "booking/confirmation_rep.jpg",
    width: 400,
    height: 400,
    shows:
      "portrait of a smiling Orvanta representative: a woman with her hair in a bun, navy suit and gold tie",
    draw: () =>
      portrait({ skin: SKIN[4], style: "bun", hair: HAIR[2], tie: C.clubGold, bg: ["#DDEFF8", "#A9D4EC"] }),
  },
  {
    file: "booking/eligibility_banner.jpg",
    width: 1200,
    height: 600,
    shows: "a passport with an approval stamp and a tick before the pyramids under a clear sky",
    // The tick starts 0.035h left of the badge's centre, moves right by 0.025h and then 0.045h,
    // and so ends 0.035h to the right of it, centred in the circle.
    draw: (w, h, rand) =>
      landscape(rand, w, h, { horizon: 0.62, clouds: 2, pyramids: { x: 0.35, h: 0.34 } }) +
      passport(w * 0.74, h * 0.5, h * 0.0058, 8) +
      stamp(w * 0.86, h * 0.28, h * 0.003) +
      circle(w * 0.6, h * 0.3, h * 0.07, "#2E7D32") +
      stroke(
        `M${w * 0.6 - h * 0.035},${h * 0.3} l${h * 0.025},${h * 0.028} l${h * 0.045},${h * -0.05}`,
        "#FFFFFF",
        h * 0.018,
        'stroke-linecap="round" stroke-linejoin="round"',
      ),
  },
  {
    file: "booking/passport_copy.jpg",
    width: 600,
    height: 420,
    shows: "a sample passport data page: photo, grey field lines and the machine-readable rows, no real data",
    draw: passportCopy,
  },
  {
    file: "booking/passport_upload.png",
    width: 400,
    height: 300,
    shows: "a passport with a round gold upload badge (transparent background)",
    // The arrow is one path with two strokes, the stem and the head, which meet at 0.58h. The stem
    // runs from 0.78h to 0.58h, so it is centred on the badge at 0.68h.
    draw: (w, h) =>
      passport(w * 0.42, h * 0.52, 2.3, -8) +
      circle(w * 0.7, h * 0.68, h * 0.17, C.clubGold) +
      stroke(
        `M${w * 0.7},${h * 0.78} V${h * 0.58} M${w * 0.7 - h * 0.07},${h * 0.65} L${w * 0.7},${h * 0.58} L${w * 0.7 + h * 0.07},${h * 0.65}`,
        "#FFFFFF",
        h * 0.035,
        'stroke-linecap="round" stroke-linejoin="round"',
      ),
  },
  {
    file: "booking/pay_on_arrival_hands.jpg",
    width: 800,
    height: 400,
    shows: "two hands passing banknotes: paying in cash on arrival",
    draw: cashHands,
  },
  {
    file: "booking/pay_on_arrival_meet.jpg",
    width: 800,
    height: 400,
    shows: "at arrivals, the representative with the Orvanta sign meets the traveller who pays there",
    draw: (w, h) => {
      // Only the pyramids are switched off. The plane outside keeps its default and stays in the
      // windows.
      const [s, floorY] = hall(w, h, { pyramids: false });
      return s + meeting(w, h, floorY);
    },
  },
  {
    file: "booking/pyramids_banner.png",
    width: 1200,
    height: 400,
    shows: "a wide view of the Giza pyramids under a blue sky",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.74,
        clouds: 3,
        sun: [0.85, 0.4, 0.08],
        pyramids: { x: 0.45, h: 0.46 },
      }),
  },
  {
    file: "booking/details_pyramids_banner.jpg",
    width: 1200,
    height: 300,
    shows: "a narrow golden-hour strip of the pyramids and dunes",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.75,
        sun: [0.2, 0.4, 0.1],
        pyramids: { x: 0.6, h: 0.5, cap: true },
      }),
  },
  {
    file: "booking/representative_avatar.png",
    width: 400,
    height: 400,
    shows: "portrait of an Orvanta representative: a smiling man with a short beard, navy suit and gold tie",
    draw: () => portrait({ skin: SKIN[2], style: "short", hair: HAIR[1], beard: true }),
  },
  {
    file: "transfer/airport_family.jpg",
    width: 800,
    height: 600,
    shows: "a family with suitcases outside the airport terminal, heading to their flight",
    draw: (w, h) => {
      const s = terminalScene(w, h, { planeUp: true });
      // The three stand at almost the same height in the picture, so the smaller scale reads as a
      // child and not as distance: h/420 against h/260 is about 62% of the first adult.
      return (
        s +
        person(w * 0.3, h * 0.98, h / 260, {
          shirt: C.navy,
          skin: SKIN[1],
          hair: HAIR[0],
          pose: "suitcase",
          bag: C.clubGold,
        }) +
        person(w * 0.48, h * 0.97, h / 280, {
          shirt: "#E76F51",
          skin: SKIN[1],
          style: "long",
          hair: HAIR[0],
          dress: true,
        }) +
        person(w * 0.6, h * 0.98, h / 420, {
          shirt: "#E9C46A",
          pants: "#3D5A80",
          skin: SKIN[1],
          hair: HAIR[2],
          pose: "wave",
        })
      );
    },
  },
  {
    file: "transfer/driver_scene.jpg",
    width: 480,
    height: 360,
    shows: "a uniformed driver with a cap standing by his navy sedan",
    // The grey road covers the landscape from 0.78h down, so it comes before the car and the
    // driver. At w = 480 the car's 250 units span about 317 px around 0.42w, which leaves room for
    // the driver at 0.84w.
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        horizon: 0.62,
        sun: false,
        city: { h: 0.2, mosques: [0.2], tower: 0.8 },
        pyramids: false,
      }) +
      rect(0, h * 0.78, w, h * 0.22, "#9CA3AF") +
      at(w * 0.42, h * 0.9, (w * 0.66) / 250, vehicle("sedan", C.navy)) +
      person(w * 0.84, h * 0.95, h / 190, {
        shirt: C.navy,
        pants: C.navy2,
        skin: SKIN[3],
        style: "cap",
        capColor: C.navy2,
      }),
  },
  {
    file: "transfer/flight_monitor.jpg",
    width: 1200,
    height: 400,
    shows: "a flight information board on the right of a pale airport wall, its rows lit amber and green",
    // No landscape here: rand goes to the flight board alone. The board is centred in height, from
    // 0.14h to 0.86h, and leaves the left half of the wall to the plane.
    draw: (w, h, rand) =>
      gradRect(0, 0, w, h, ["#EAF5EE", "#D6EBDD"]) +
      plane(w * 0.22, h * 0.5, h / 420, -30, "#FFFFFF", "#2E7D32") +
      flightBoard(w * 0.5, h * 0.14, w * 0.46, h * 0.72, rand),
  },
  {
    file: "transfer/hero.jpg",
    width: 1200,
    height: 600,
    shows: "a navy sedan on the road at dusk with the Cairo skyline and the pyramids behind",
    draw: (w, h, rand) => {
      let s = landscape(rand, w, h, {
        time: "dusk",
        horizon: 0.66,
        sun: [0.78, 0.1, 0.07],
        city: { h: 0.24, mosques: [0.62], tower: 0.86 },
        pyramids: { x: 0.18, h: 0.22 },
      });
      s += rect(0, h * 0.78, w, h * 0.22, "#2A2F45") + rect(0, h * 0.78, w, h * 0.015, C.clubGold);
      // The dashes are 0.09w long at steps of 0.18w, so dash and gap are equal. The last begins at
      // 0.92w and runs past the right edge, as if the road went on.
      for (let i = 0; i < 6; i++)
        s += rect(w * (0.02 + i * 0.18), h * 0.9, w * 0.09, h * 0.012, "#F3DFA2", 2);
      // The car follows the road and the dashes so that it hides those behind it. Its glass colour
      // is replaced by a warm tone that suits the dusk sky.
      s += at(w * 0.5, h * 0.88, (w * 0.36) / 250, vehicle("sedan", C.navy, { glass: "#F2B98A" }));
      return s;
    },
  },
  {
    file: "transfer/hotel.jpg",
    width: 800,
    height: 600,
    shows: "a tall hotel with palm trees and a car waiting at its entrance",
    draw: (w, h, rand) => {
      const t = TIMES.day;
      let s = landscape(rand, w, h, { horizon: 0.82, clouds: 2, sun: [0.2, 0.6, 0.06], pyramids: false });
      s += hotelTower(w * 0.55, h * 0.86, h / 300);
      // The forecourt starts at the hotel's base line of 0.86h. The palms at 0.9h and the car at
      // 0.97h stand on it, so they are drawn afterwards, the nearest one last.
      s += rect(0, h * 0.86, w, h * 0.14, "#C9CFD6");
      s += palm(w * 0.14, h * 0.9, h * 0.5, t, 0.3) + palm(w * 0.9, h * 0.9, h * 0.46, t, -0.3);
      s += at(w * 0.3, h * 0.97, h / 650, vehicle("sedan", C.navy));
      return s;
    },
  },
  {
    file: "transfer/offer_nile_cruise.jpg",
    width: 800,
    height: 600,
    shows: "a Nile cruise ship at golden hour with palms and the pyramids",
    draw: (w, h, rand) =>
      landscape(rand, w, h, {
        time: "golden",
        horizon: 0.54,
        sun: [0.78, 0.18, 0.07],
        pyramids: { x: 0.22, h: 0.2 },
        nile: [0.57, 1],
        palms: [
          [0.5, 0.58, 0.14, 0.2],
          [0.56, 0.58, 0.1, -0.3],
        ],
      }) + cruiseShip(w * 0.5, h * 0.84, h * 0.0022),
  },
  {
    file: "transfer/vehicle_sedan.jpg",
    width: 800,
    height: 500,
    shows: "a navy sedan in side view on a pale studio floor",
    // The three vehicle pictures share studio and the same size, so the backdrop and scale match
    // and only the kind and colour differ.
    draw: (w, h) => studio(w, h, "sedan", C.navy),
  },
  {
    file: "transfer/vehicle_hiace.jpg",
    width: 800,
    height: 500,
    shows: "a white high-roof passenger van in side view on a pale studio floor",
    draw: (w, h) => studio(w, h, "van", "#F8FAFC"),
  },
  {
    file: "transfer/vehicle_hyundai_h1.jpg",
    width: 800,
    height: 500,
    shows: "a silver people-carrier minivan in side view on a pale studio floor",
    draw: (w, h) => studio(w, h, "minivan", "#B8C2CC"),
  },
  {
    file: "transit/airport_banner.jpg",
    width: 1200,
    height: 300,
    shows: "a narrow strip of the airport terminal with a plane climbing away",
    draw: (w, h) => terminalScene(w, h),
  },
  {
    file: "transit/guide_portrait.jpg",
    width: 400,
    height: 400,
    shows: "portrait of the licensed tour guide: a smiling man in a sand-coloured sun hat and green shirt",
    draw: () =>
      portrait({
        skin: SKIN[3],
        style: "hat",
        hair: HAIR[1],
        suit: "#2F7D5B",
        shirt: "#F4F1DE",
        tie: false,
        bg: ["#FDF3DC", "#F6D9A6"],
      }),
  },
];
