/*
 * Checks that guide texts fall back to the given defaults, that the chat digits are extracted from
 * differently written numbers, and that the built-in guide has the form the other cases rely on.
 */
import { defaultTransitGuide } from "../data/defaultTransitGuide";
import { TransitGuide } from "./TransitGuide";

describe("TransitGuide.fromJson", () => {
  it("takes every missing text from the given defaults", () => {
    // The null whatsapp and the absent title and license_number all count as missing. Only the
    // name and the photo come from the input.
    const g = TransitGuide.fromJson(
      { full_name: "Mona", whatsapp: null, photo: "guides/mona.jpg" },
      defaultTransitGuide,
    );
    expect(g).toEqual(
      new TransitGuide({
        fullName: "Mona",
        title: "Licensed Egyptologist Guide",
        licenseNumber: defaultTransitGuide.licenseNumber,
        whatsapp: defaultTransitGuide.whatsapp,
        photo: "guides/mona.jpg",
      }),
    );
  });

  it("reads any value as text", () => {
    expect(TransitGuide.fromJson({ license_number: 4471 }, defaultTransitGuide).licenseNumber).toBe("4471");
  });

  it.each([
    ["+20 100 555 0142", "201005550142"],
    ["(+44) 7700-900123", "447700900123"],
    ["none", ""],
  ])("WhatsApp %s has the digits %s", (whatsapp, digits) => {
    // The spread copies the guide's stored fields and replaces the number; the digits are computed
    // on each read, so nothing stale is carried over. A text without digits gives an empty string.
    expect(new TransitGuide({ ...defaultTransitGuide, whatsapp }).whatsappDigits).toBe(digits);
  });

  it("has a built-in guide of the stated form", () => {
    expect(defaultTransitGuide.title).toBe("Licensed Egyptologist Guide");
    expect(defaultTransitGuide.whatsapp).toMatch(/^\+\d[\d ]+$/);
    expect(defaultTransitGuide.fullName).not.toBe("");
    // The photo has no default in fromJson either, so a guide without one keeps undefined.
    expect(defaultTransitGuide.photo).toBeUndefined();
  });
});
