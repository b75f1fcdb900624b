/*
 * Checks the passport photo flow against a fake picker, so no camera or gallery is needed. Each
 * test supplies the picker's answer (a photo, null or a rejection), runs one of the two public
 * methods and looks at the result or at the options the picker was given. Both methods share one
 * private path, so the cancel, failure and naming cases each try just one of them.
 */
import type { ImagePicker, PickedImage, PickImageOptions } from "../platform/imagePicker";
import { localImageExists } from "./localImage";
import { PassportPicker } from "./PassportPicker";

/**
 * `asked` is filled before `answer` runs, so the options are recorded even when the answer
 * rejects.
 */
function fakePicker(answer: () => Promise<PickedImage | null>) {
  const asked: PickImageOptions[] = [];
  const picker: ImagePicker = {
    pickImage(opts) {
      asked.push(opts);
      return answer();
    },
  };
  return { picker, asked };
}

/**
 * Blob stores strings as UTF-8, so "\xff" and "\xd8" take two bytes each and the content is 13
 * bytes, not 11. That is why the size is compared with another such blob and not with a written
 * number.
 */
const jpeg = (name: string): PickedImage => ({
  blob: new Blob(["\xff\xd8 passport"], { type: "image/jpeg" }),
  name,
  mimeType: "image/jpeg",
});

describe("PassportPicker", () => {
  it.each([
    ["takePhoto", "camera"],
    ["pickFromGallery", "gallery"],
  ] as const)("%s asks the %s for one photo within 2000 × 2000 at quality 85", async (method, source) => {
    const { picker, asked } = fakePicker(async () => jpeg("IMG_2041.jpg"));
    const result = await new PassportPicker(picker)[method]();
    expect(asked).toEqual([{ source, maxWidth: 2000, maxHeight: 2000, quality: 85 }]);
    expect(result?.name).toBe("IMG_2041.jpg");
    expect(result?.bytes.type).toBe("image/jpeg");
    expect(result?.bytes.size).toBe(jpeg("x").blob.size);
    expect(localImageExists(result?.path)).toBe(true);
  });

  // The name is trimmed before the check, so blanks count as no name. The injected clock makes the
  // fallback name predictable.
  it.each(["", "   "])("names a photo without a name (%j) after the time", async (name) => {
    const { picker } = fakePicker(async () => jpeg(name));
    const result = await new PassportPicker(picker, () => 1767225600123).takePhoto();
    expect(result?.name).toBe("passport_1767225600123.jpg");
  });

  it("gives nothing when the user cancels", async () => {
    const { picker } = fakePicker(async () => null);
    expect(await new PassportPicker(picker).pickFromGallery()).toBeUndefined();
  });

  it("gives nothing, and lets no error out, when picking or reading fails", async () => {
    const refused = fakePicker(async () => {
      throw new Error("Permission denied");
    });
    expect(await new PassportPicker(refused.picker).takePhoto()).toBeUndefined();
    // Here picking succeeds and the failure comes from `arrayBuffer()`. It is caught only because
    // `pick` awaits the read inside its `try`.
    const unreadable = fakePicker(async () => ({
      ...jpeg("a.jpg"),
      blob: { arrayBuffer: () => Promise.reject(new Error("gone")) } as unknown as Blob,
    }));
    expect(await new PassportPicker(unreadable.picker).takePhoto()).toBeUndefined();
  });

  it("closes the keyboard before picking", async () => {
    document.body.innerHTML = "<input id='passport' />";
    const input = document.getElementById("passport") as HTMLInputElement;
    input.focus();
    let focusedWhilePicking: Element | null = null;
    const { picker } = fakePicker(async () => {
      // The focus is sampled while the picker is being called; a check after `takePhoto` would
      // also pass if the keyboard were closed too late.
      focusedWhilePicking = document.activeElement;
      return null;
    });
    await new PassportPicker(picker).takePhoto();
    expect(focusedWhilePicking).not.toBe(input);
  });
});
