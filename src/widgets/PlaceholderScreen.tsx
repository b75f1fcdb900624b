import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRouteSettings } from "../core/navigation";
import { Palette } from "../theme/Palette";
import { ScreenFrame } from "./ScreenFrame";

/**
 * The stand-in page of a screen not built yet: the top bar with a back
 * arrow, the route's name as its heading, then the screen's name and the
 * values it was given. Inside the main shell (`embedded`) the shell's own
 * bars frame it.
 */
export function PlaceholderScreen({
  screenName,
  embedded = false,
  values,
}: {
  screenName: string;
  embedded?: boolean;
  values?: Readonly<Record<string, unknown>>;
}) {
  const route = useRouteSettings();
  const entries = Object.entries(values ?? {});
  return (
    <ScreenFrame embedded={embedded} bodySx={{ px: 5, py: 6, textAlign: "center", gap: 2 }}>
      {!embedded && (
        <Typography variant="titleLarge" component="h1">
          {route.name || "/"}
        </Typography>
      )}
      <Typography variant="titleMedium" component="p">
        {screenName}
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" sx={{ typography: "bodySmall", color: Palette.slate, m: 0 }}>
          {entries.map(([key, value]) => (
            <div key={key}>
              <Box component="dt" sx={{ display: "inline", fontWeight: 700 }}>
                {key}:
              </Box>{" "}
              <Box component="dd" sx={{ display: "inline", m: 0 }}>
                {describe(value)}
              </Box>
            </div>
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}

function describe(value: unknown): string {
  if (value === undefined) return "(none)";
  if (typeof value === "string") return value === "" ? '""' : value;
  if (typeof value === "function") return "(action)";
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
