import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useCallback, useState } from "react";
import { showModalBottomSheet, showSnackBar } from "../../core/navigation";
import type { Action } from "../../core/state/useAction";
import type { Client } from "../../models/Client";
import { pickImage } from "../../platform/imagePicker";
import type { ProfileService } from "../../services/ProfileService";
import { Palette } from "../../theme/Palette";
import { MediaUrl } from "../../utils/MediaUrl";
import { SheetHandle } from "../SheetHandle";

export const PHOTO_UPDATED_MESSAGE = "Profile photo updated.";
export const PHOTO_UPLOAD_FAILED_MESSAGE = "Could not upload photo.";

export type PhotoSource = "gallery" | "camera";

/**
 * The photo's URL to show: resolved as a media URL, with the time appended
 * ("?t=…", or "&t=…" after an existing query) so that a new photo under the
 * same address is fetched afresh. None for no photo.
 */
export function withCacheBust(url: string | null | undefined, now: number = Date.now()): string | undefined {
  const resolved = MediaUrl.resolve(url);
  if (resolved === undefined) return undefined;
  return `${resolved}${resolved.includes("?") ? "&" : "?"}t=${now}`;
}

/**
 * The photo a profile screen shows: the profile's own, stamped afresh for
 * every profile read (so each load fetches the photo again), until an
 * upload gives a newer one. No profile (a guest, a session that ended), no photo.
 */
export function useProfilePhoto(
  client: Client | undefined,
): [photoUrl: string | undefined, uploaded: (photoUrl: string | undefined) => void] {
  const [shown, setShown] = useState<{ of: Client | undefined; url: string | undefined }>({
    of: undefined,
    url: undefined,
  });
  // Taken while drawing, not after: the photo comes with the profile it belongs to.
  let current = shown;
  if (shown.of !== client) {
    current = { of: client, url: withCacheBust(client?.image) };
    setShown(current);
  }
  const uploaded = useCallback((url: string | undefined) => setShown((held) => ({ ...held, url })), []);
  return [current.url, uploaded];
}

/** The upload's file name: the picked file's own (its last path segment), or "profile_<ms>.jpg". */
export function photoFileName(pickedName: string, now: number = Date.now()): string {
  const own = pickedName.slice(pickedName.lastIndexOf("/") + 1).trim();
  return own !== "" ? own : `profile_${now}.jpg`;
}

/** The sheet asking where the new photo comes from; undefined when dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | undefined> {
  return showModalBottomSheet<PhotoSource>({
    builder: (close) => (
      <Box sx={{ pt: "10px", pb: "calc(env(safe-area-inset-bottom, 0px) + 12px)" }}>
        <SheetHandle />
        <Typography component="h2" variant="titleSmall" sx={{ px: 5, pt: 4, pb: 1 }}>
          Update profile photo
        </Typography>
        <List>
          <ListItemButton onClick={() => close("gallery")}>
            <ListItemIcon>
              <PhotoLibraryOutlined sx={{ color: Palette.navy }} />
            </ListItemIcon>
            <ListItemText primary="Choose from gallery" />
          </ListItemButton>
          <ListItemButton onClick={() => close("camera")}>
            <ListItemIcon>
              <PhotoCameraOutlined sx={{ color: Palette.navy }} />
            </ListItemIcon>
            <ListItemText primary="Take a photo" />
          </ListItemButton>
        </List>
      </Box>
    ),
  });
}

/**
 * The photo change of the profile screens: the source sheet, the picker
 * (at most 1200 wide, quality 85), then the upload as the screen's action.
 * A picker failure says what could not be opened; the upload's failures go
 * through the action (a screen may handle some itself with `onError`).
 * While it uploads the action's subject is "photo". `onUploaded` gets the
 * new photo's cache-busted URL.
 */
export async function pickAndUploadPhoto(opts: {
  action: Action<"photo">;
  profiles: ProfileService;
  stillShown: () => boolean;
  onUploaded: (photoUrl: string | undefined) => void;
  onError?: (error: unknown) => boolean | undefined;
}): Promise<void> {
  const source = await choosePhotoSource();
  if (source === undefined || !opts.stillShown()) return;
  let picked: Awaited<ReturnType<typeof pickImage>>;
  try {
    picked = await pickImage({ source, maxWidth: 1200, quality: 85 });
  } catch (error) {
    if (opts.stillShown()) {
      showSnackBar(`Could not open ${source}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return;
  }
  if (!picked || !opts.stillShown()) return;
  const photo = picked;
  await opts.action.run(
    async (step) => {
      const client = await step(opts.profiles.uploadPhoto(photo.blob, photoFileName(photo.name)));
      opts.onUploaded(withCacheBust(client.image));
      showSnackBar(PHOTO_UPDATED_MESSAGE);
    },
    { failure: PHOTO_UPLOAD_FAILED_MESSAGE, onError: opts.onError, subject: "photo" },
  );
}
