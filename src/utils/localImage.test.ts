/*
 * Follows picked images from creation through display to release. The module keeps the set of
 * paths it has made, and both the existence check and the drawing depend on membership in that
 * set, not on how a path looks.
 */
import { render } from "@testing-library/react";
import { buildLocalImage, createLocalImage, localImageExists, releaseLocalImage } from "./localImage";

describe("local images", () => {
  it("knows only the images picked on the device", () => {
    const path = createLocalImage(new Blob(["jpeg"], { type: "image/jpeg" }));
    expect(localImageExists(path)).toBe(true);
    expect(localImageExists("https://api.orvanta.test/api/v1/media/passports/1.jpg")).toBe(false);
    expect(localImageExists("/data/user/0/app/cache/passport.jpg")).toBe(false);
    expect(localImageExists(undefined)).toBe(false);
    expect(localImageExists("")).toBe(false);
    releaseLocalImage(path);
    // Releasing takes the path out of the set, so the same text stops counting as an image.
    expect(localImageExists(path)).toBe(false);
  });

  it("gives each picked image its own path", () => {
    const a = createLocalImage(new Blob(["a"]));
    const b = createLocalImage(new Blob(["b"]));
    expect(a).not.toBe(b);
  });

  it("shows a local image covering the box, and nothing for a service text", () => {
    const path = createLocalImage(new Blob(["jpeg"], { type: "image/jpeg" }));
    const { container } = render(buildLocalImage(path, { height: 72, width: 72, borderRadius: 8 }));
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe(path);
    expect(img?.style.objectFit).toBe("cover");
    // React turns the plain number 72 into a pixel length.
    expect(img?.style.width).toBe("72px");
    // A path that was never registered gives null, so no broken picture is drawn.
    expect(buildLocalImage("passports/1.jpg", { height: 72, width: 72 })).toBeNull();
  });
});
