// The one Egyptian landscape most pictures start from: sky, sun or moon,
// far city or haze, pyramids, the Nile and the sand, all switchable.
import {
  circle,
  cloud,
  dunes,
  gizaTrio,
  moon,
  palm,
  rgrad,
  ridge,
  sky,
  skyline,
  stars,
  sun,
  TIMES,
  water,
} from "./parts.mjs";

/**
 * Options (fractions of the picture unless said):
 *  time: "day" | "golden" | "dusk" | "night"
 *  horizon: y of the horizon (0.64)
 *  sun: [x, height above horizon, radius] or false
 *  clouds: number of clouds
 *  city: draw a skyline on the horizon ({ mosques, tower, h })
 *  pyramids: { x, h, cap } or false
 *  nile: [top, bottom] band of water, or false
 *  palms: [[x, y, h, lean], ...]
 *  glow: [x, y, radius, colour] a soft halo behind the pyramids
 *  duneAmp: height of the dune waves
 */
export function landscape(rand, w, h, o = {}) {
  const t = TIMES[o.time ?? "day"];
  const hz = h * (o.horizon ?? 0.64);
  let s = sky(w, hz + 4, t.sky);
  if (o.time === "night") {
    s += stars(rand, w, hz * 0.85, o.stars ?? 70);
    if (o.sun !== false) {
      const [mx, my, mr] = o.sun ?? [0.78, 0.42, 0.05];
      s += moon(w * mx, hz - h * my, h * mr, t.sun, t.sky[1]);
    }
  } else if (o.sun !== false) {
    const [sx, sy, sr] = o.sun ?? [0.74, 0.26, 0.07];
    s += sun(w * sx, hz - h * sy, h * sr, t.sun);
  }
  for (let i = 0; i < (o.clouds ?? 0); i++) {
    s += cloud(
      w * (0.08 + rand() * 0.84),
      hz * (0.1 + rand() * 0.3),
      (h / 600) * (0.7 + rand() * 0.8),
      "#FFFFFF",
      0.75,
    );
  }
  if (o.glow) {
    const [gx, gy, gr, gc] = o.glow;
    const [defs, url] = rgrad([
      [0, gc, 0.5],
      [1, gc, 0],
    ]);
    s += defs + circle(w * gx, h * gy, h * gr, url);
  }
  if (o.city) {
    const ch = h * (o.city.h ?? 0.16);
    s += skyline(rand, w, hz + 2, ch, t.haze, o.city);
  }
  s += ridge(
    [
      [-w * 0.05, hz - h * 0.02],
      [w * 0.3, hz - h * 0.045],
      [w * 0.62, hz - h * 0.015],
      [w * 1.05, hz - h * 0.04],
    ],
    hz + 10,
    t.haze,
    'opacity="0.8"',
  );
  if (o.pyramids !== false) {
    const p = o.pyramids ?? {};
    s += gizaTrio(w, hz + h * 0.01, h * (p.h ?? 0.3), t, { x: w * (p.x ?? 0.42), cap: p.cap });
  }
  const amp = h * (o.duneAmp ?? 0.025);
  if (o.nile) {
    const [top, bottom] = o.nile;
    s += ridge(
      [
        [-w * 0.05, hz],
        [w * 0.5, hz - amp * 0.3],
        [w * 1.05, hz + amp * 0.3],
      ],
      h * top + 4,
      t.sand[0],
    );
    s += water(rand, w, h * top, h * (bottom - top) + 2, t, o.ripples ?? 16);
    if (bottom < 1) s += dunes(rand, w, h, h * bottom, t.sand.slice(1), amp * 0.6);
  } else {
    s += dunes(rand, w, h, hz, t.sand, amp);
  }
  for (const [px, py, ph, lean] of o.palms ?? []) s += palm(w * px, h * py, h * ph, t, lean ?? 0.3);
  return s;
}

export { TIMES };
