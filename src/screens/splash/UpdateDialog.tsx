import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useAction } from "../../core/state/useAction";
import { AppStorage } from "../../core/storage/AppStorage";
import type { AppUpdateInfo } from "../../models/AppUpdateInfo";
import { checkLaunchableUrl, launchUrl } from "../../platform/urlLauncher";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { langOf } from "../../theme/textLanguage";
import { FontWeight } from "../../theme/tokens";
import { CHECK_FAILED_MESSAGE } from "./SplashScreen";

/**
 * Opens an update's download link outside the app, when it is a web (https)
 * or store link; anything else, or an empty text, opens nothing. Failures to
 * open are not reported.
 */
export async function openDownloadUrl(url: string): Promise<void> {
  const link = checkLaunchableUrl(url.trim());
  if (!link) return;
  const https = link.kind === "web" && new URL(link.href).protocol === "https:";
  if (!https && link.kind !== "store") return;
  await launchUrl(link.href);
}

/** The update dialog: "Later" and "Update", or only "Update" when the update is forced. */
export function UpdateDialog({
  info,
  onClose,
}: {
  info: AppUpdateInfo;
  onClose: (result?: boolean) => void;
}) {
  const action = useAction();
  const forced = info.forceUpdate;
  const version = info.platformVersion !== "" ? info.platformVersion : info.latestVersion;
  const message = info.messageForLocale(AppStorage.locale);

  const update = () =>
    void action.run(
      async (step) => {
        // A link that does not open is not reported.
        await step(openDownloadUrl(info.downloadUrl).catch(() => undefined));
        // A forced dialog stays: the link can be opened again.
        if (!forced) onClose(true);
      },
      { failure: CHECK_FAILED_MESSAGE },
    );

  const buttonSx = { ...TextStyle.note } as const;
  return (
    <>
      <DialogTitle sx={{ ...TextStyle.heading, color: Palette.navy }}>
        {forced ? "Update Required" : "Update Available"}
      </DialogTitle>
      <DialogContent>
        <Typography
          dir="auto"
          lang={langOf(message)}
          sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.slate }}
        >
          {message}
        </Typography>
        {version !== "" && (
          <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, mt: 3, color: Palette.steel }}>
            Version {version}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {!forced && (
          <Button onClick={() => onClose(true)} sx={{ ...buttonSx, color: Palette.steel }}>
            Later
          </Button>
        )}
        <Button disabled={action.busy} onClick={update} sx={{ ...buttonSx, color: Palette.gold }}>
          Update
        </Button>
      </DialogActions>
    </>
  );
}
