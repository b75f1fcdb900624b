import { AppStorage } from "./core/storage/AppStorage";
import { OfflineCache } from "./core/storage/OfflineCache";
import { FontSettings } from "./state/FontSettings";

/** The pictures of the first screens, loaded before the app shows. */
export const PRELOADED_IMAGES = [
  "assets/images/app-logo.png",
  "assets/images/splash_background.png",
  "assets/images/home/vor-adedevu.png",
  "assets/images/home/banner.png",
] as const;

/** Loads one asset's bytes; rejects when it cannot. */
export type AssetLoader = (path: string) => Promise<unknown>;

export const fetchAssetBytes: AssetLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
};

/**
 * Loads the pictures together and waits for all of them, so the first screens
 * draw without popping in. A picture that fails to load is left out.
 */
export async function preloadImages(
  paths: readonly string[] = PRELOADED_IMAGES,
  load: AssetLoader = fetchAssetBytes,
): Promise<void> {
  await Promise.allSettled(paths.map((path) => Promise.resolve().then(() => load(path))));
}

/**
 * What runs before the app shows, each step finished before the next: the
 * stores with the session and language, the font settings read from them,
 * the offline texts, the first pictures. A failing store stops the start
 * (the promise rejects); a failing picture does not.
 */
export async function startUp(load: AssetLoader = fetchAssetBytes): Promise<void> {
  await AppStorage.init();
  FontSettings.instance.load();
  await OfflineCache.init();
  await preloadImages(PRELOADED_IMAGES, load);
}
