/*
 * Collects the picture paths from three look tables and their two defaults, each path once, and
 * checks that every one has the expected folder and name form and is a real file under public.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { DEFAULT_CLUB_IMAGE, NOTIFICATION_IMAGES, OFFER_IMAGES } from "./ClubLook";
import { DEFAULT_PROGRAM_IMAGE, PROGRAM_IMAGES } from "./ExploreLook";

const publicDir = join(__dirname, "..", "..", "public");

describe("pictures the looks choose", () => {
  const paths = [
    ...new Set([
      ...[NOTIFICATION_IMAGES, OFFER_IMAGES, PROGRAM_IMAGES].flatMap((rows) => rows.map((row) => row.value)),
      DEFAULT_CLUB_IMAGE,
      DEFAULT_PROGRAM_IMAGE,
    ]),
  ];

  it.each(paths)("%s ships with the app", (path) => {
    expect(path).toMatch(/^assets\/images\/(club|explore)\/[a-z_]+\.jpg$/);
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});
