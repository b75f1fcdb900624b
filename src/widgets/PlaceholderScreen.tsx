import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { AppNavigator, useRouteSettings } from "../core/navigation";
import { Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";

/**
 * The stand-in page of a screen not built yet: a top bar with a back arrow and
 * the route's name as its title, then the screen's name and the values it was
 * given. Inside the main shell (`embedded`) the shell's own bars frame it.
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
  const theme = useTheme();
  const entries = Object.entries(values ?? {});
  return (
    <Box
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", background: Palette.appBackground }}
    >
      {!embedded && (
        <AppBar position="sticky">
          <Toolbar>
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => void AppNavigator.instance.maybePop()}
              sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
            >
              <ArrowBack />
            </IconButton>
            <Typography component="h1">{route.name || "/"}</Typography>
            {/* Keeps the title centred against the back arrow. */}
            <Box sx={{ width: 40 }} />
          </Toolbar>
        </AppBar>
      )}
      <Box component="main" sx={{ p: "24px 20px", textAlign: "center" }}>
        <Typography variant="titleMedium" component="p">
          {screenName}
        </Typography>
        {entries.length > 0 && (
          <Box component="dl" sx={{ mt: 2, fontSize: sp(13), color: Palette.slate }}>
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
      </Box>
    </Box>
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
