import { type ImagePicker, type PickImageOptions, pickImage } from "../platform/imagePicker";
import { dismissKeyboard } from "./dismissKeyboard";
import { createLocalImage } from "./localImage";

/** A picked passport photo: where it is shown from, its bytes and the name it is uploaded under. */
export class PassportPickResult {
  constructor(
    /** A local image path (see `localImageExists`). */
    readonly path: string,
    readonly bytes: Blob,
    readonly name: string,
  ) {}
}

/** Photos are limited before their bytes are read, which bounds the upload. */
const LIMITS = { maxWidth: 2000, maxHeight: 2000, quality: 85 } as const;

/** Takes a passport photo with the camera or from the gallery. */
export class PassportPicker {
  constructor(
    private readonly picker: ImagePicker = { pickImage },
    private readonly now: () => number = Date.now,
  ) {}

  takePhoto(): Promise<PassportPickResult | undefined> {
    return this.pick("camera");
  }

  pickFromGallery(): Promise<PassportPickResult | undefined> {
    return this.pick("gallery");
  }

  /** Nothing when the user cancels or anything fails (no permission, no camera, a read error). */
  private async pick(source: PickImageOptions["source"]): Promise<PassportPickResult | undefined> {
    try {
      dismissKeyboard();
      const picked = await this.picker.pickImage({ source, ...LIMITS });
      if (!picked) return undefined;
      const bytes = new Blob([await picked.blob.arrayBuffer()], { type: picked.mimeType });
      const name = picked.name.trim() !== "" ? picked.name : `passport_${this.now()}.jpg`;
      return new PassportPickResult(createLocalImage(bytes), bytes, name);
    } catch {
      return undefined;
    }
  }
}
