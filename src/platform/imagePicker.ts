import { Capacitor } from "@capacitor/core";

/**
 * One photo from the camera or the gallery, limited in size and quality.
 *
 * `pickImage` gives the picture's bytes, a file name and its type, or null
 * when the user cancels or picks something that is not a picture. Other
 * failures (no camera, permission refused, a picture that cannot be
 * re-encoded) reject.
 * Native: @capacitor/camera (the rear camera, or the system photo picker),
 * which scales and re-encodes as JPEG itself. Web: a file input (the camera
 * where the browser offers one); the picture is scaled down on a canvas to fit
 * the maximum width and height and re-encoded, JPEG at the quality, PNG and
 * WebP keeping their type. Tests: `setImagePicker`.
 */
export type PickedImage = {
  blob: Blob;
  /** The picked file's name (with the extension of the type given); empty when the platform names none. */
  name: string;
  mimeType: string;
};

export type PickImageOptions = {
  source: "camera" | "gallery";
  maxWidth?: number;
  maxHeight?: number;
  /** 0-100; for JPEG (and WebP on the web). */
  quality?: number;
};

export interface ImagePicker {
  pickImage(opts: PickImageOptions): Promise<PickedImage | null>;
}

export function pickImage(opts: PickImageOptions): Promise<PickedImage | null> {
  return imagePicker().pickImage(opts);
}

/**
 * The size a picture of `width` × `height` is scaled to so that it fits the
 * limits, keeping its aspect ratio; never enlarged. A limit that is absent,
 * not a number or under one pixel does not limit.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0))
    return { width: Math.max(0, width || 0), height: Math.max(0, height || 0) };
  const limitW = validLimit(maxWidth);
  const limitH = validLimit(maxHeight);
  const scale = Math.min(1, limitW ? limitW / width : 1, limitH ? limitH / height : 1);
  if (scale === 1) return { width, height };
  return {
    width: clampSide(Math.round(width * scale), limitW),
    height: clampSide(Math.round(height * scale), limitH),
  };
}

function validLimit(limit: number | undefined): number | null {
  if (typeof limit !== "number" || !Number.isFinite(limit)) return null;
  const whole = Math.floor(limit);
  return whole >= 1 ? whole : null;
}

function clampSide(side: number, limit: number | null): number {
  return Math.max(1, limit ? Math.min(side, limit) : side);
}

/** The type a picked picture is re-encoded as: PNG and WebP stay, everything else becomes JPEG. */
export function outputTypeFor(sourceType: string): "image/jpeg" | "image/png" | "image/webp" {
  const type = sourceType.toLowerCase();
  if (type === "image/png") return "image/png";
  if (type === "image/webp") return "image/webp";
  return "image/jpeg";
}

const EXTENSIONS: Record<string, string> = { "image/jpeg": "jpg", "image/png": "png", "image/webp": "webp" };

/** The file name with the extension of `mimeType` ("IMG_1.HEIC" as JPEG → "IMG_1.jpg"). */
export function renameForType(name: string, mimeType: string): string {
  const trimmed = name.trim();
  const ext = EXTENSIONS[mimeType];
  if (!trimmed || !ext) return trimmed;
  const dot = trimmed.lastIndexOf(".");
  const base = dot > 0 ? trimmed.slice(0, dot) : trimmed;
  return `${base}.${ext}`;
}

/** The quality as a whole number 0-100, or undefined for the platform's default. */
function validQuality(quality: number | undefined): number | undefined {
  if (typeof quality !== "number" || !Number.isFinite(quality)) return undefined;
  return Math.round(Math.min(100, Math.max(0, quality)));
}

// ---- Web ----

let cancelPending: (() => void) | null = null;

export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    async pickImage(opts) {
      const file = await chooseFile(doc, opts.source);
      if (!file) return null;
      if (file.type && !file.type.startsWith("image/")) return null;
      const image = await decodeImage(doc, file);
      if (!image) return null;
      try {
        return await reencode(doc, file, image.element, opts);
      } finally {
        image.release();
      }
    },
  };
}

/** Opens the browser's file chooser; null when it is closed without a file. */
function chooseFile(doc: Document, source: PickImageOptions["source"]): Promise<File | null> {
  // A chooser left open without an answer (a browser without the "cancel"
  // event) counts as cancelled once the next one opens.
  cancelPending?.();
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (cancelPending === cancel) cancelPending = null;
      input.remove();
      resolve(file);
    };
    const cancel = () => finish(null);
    cancelPending = cancel;
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", cancel);
    doc.body.appendChild(input);
    input.click();
  });
}

async function decodeImage(
  doc: Document,
  file: Blob,
): Promise<{ element: HTMLImageElement; release: () => void } | null> {
  const url = URL.createObjectURL(file);
  const element = doc.createElement("img");
  const release = () => URL.revokeObjectURL(url);
  try {
    await new Promise<void>((resolve, reject) => {
      element.onload = () => resolve();
      element.onerror = () => reject(new Error("not a picture"));
      element.src = url;
    });
    if (!element.naturalWidth || !element.naturalHeight) throw new Error("empty picture");
    return { element, release };
  } catch {
    release();
    return null;
  }
}

async function reencode(
  doc: Document,
  file: File,
  image: HTMLImageElement,
  opts: PickImageOptions,
): Promise<PickedImage> {
  const mimeType = outputTypeFor(file.type);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, opts.maxWidth, opts.maxHeight);
  const canvas = doc.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Cannot prepare the picture");
  if (mimeType === "image/jpeg") {
    // JPEG has no transparency: a transparent GIF must not turn black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = "high";
  context.drawImage(image, 0, 0, size.width, size.height);
  const quality = validQuality(opts.quality);
  const encoderQuality = mimeType === "image/png" || quality === undefined ? undefined : quality / 100;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, encoderQuality));
  if (!blob) throw new Error("Cannot prepare the picture");
  // A browser that cannot write WebP writes PNG: name and type follow what was written.
  const written = blob.type || mimeType;
  return { blob, name: renameForType(file.name, written), mimeType: written };
}

// ---- Native ----

function createNativeImagePicker(): ImagePicker {
  return {
    async pickImage(opts) {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import("@capacitor/camera");
      let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
      try {
        photo = await Camera.getPhoto({
          source: opts.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
          // Bytes, not a file URL: with native HTTP on, the WebView cannot fetch local files.
          resultType: CameraResultType.Base64,
          quality: validQuality(opts.quality),
          width: validLimit(opts.maxWidth) ?? undefined,
          height: validLimit(opts.maxHeight) ?? undefined,
          direction: CameraDirection.Rear,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (!photo.base64String) return null;
      const format = (photo.format || "jpeg").toLowerCase();
      const mimeType = `image/${format === "jpg" ? "jpeg" : format}`;
      const blob = base64ToBlob(photo.base64String, mimeType);
      return { blob, name: renameForType(fileNameOf(photo.path), mimeType), mimeType };
    },
  };
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function fileNameOf(path: string | undefined): string {
  if (!path) return "";
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Decodes base64 text into a blob of the given type. */
export function base64ToBlob(base64: string, mimeType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

let current: ImagePicker | null = null;

function imagePicker(): ImagePicker {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeImagePicker() : createWebImagePicker();
  return current;
}

/** Replaces the picker (tests); null restores the platform's. */
export function setImagePicker(value: ImagePicker | null): void {
  current = value;
}
