import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { type TouchEvent, useEffect, useId, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { PoliciesContent } from "../../models/PoliciesContent";
import { PoliciesService } from "../../services/PoliciesService";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
import { ScreenFrame } from "../../widgets/ScreenFrame";

const TABS = [
  { label: "Terms", text: (c: PoliciesContent) => c.terms },
  { label: "Privacy", text: (c: PoliciesContent) => c.privacy },
  { label: "About", text: (c: PoliciesContent) => c.about },
] as const;

/** How far a finger must move sideways (and mostly sideways) to change the page. */
const SWIPE_DISTANCE = 56;

/**
 * The terms, the privacy policy and the about text in three tabs. The texts
 * come from the service, else the copy kept from its last answer, else the
 * built-in texts that ask to connect; no failure is shown.
 */
export function PoliciesScreen() {
  const policies = useOnce(() => new PoliciesService(new ApiClient()));
  const content = useLoad(() => policies.getPolicies(), { initial: PoliciesContent.offline });
  const [tab, setTab] = useState(0);
  const id = useId();
  const rtl = useTheme().direction === "rtl";
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const pageRef = useRef<HTMLDivElement>(null);

  // Each page starts at its top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tab changes
  useEffect(() => {
    const body = pageRef.current?.closest<HTMLElement>("[data-screen-body]");
    if (body) body.scrollTop = 0;
  }, [tab]);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipe.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };

  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    swipe.current = null;
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe towards the start of the line brings the next page.
    const forward = rtl ? dx > 0 : dx < 0;
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + (forward ? 1 : -1))));
  };

  const header = (
    <Box sx={{ flexShrink: 0 }}>
      <Typography
        variant="titleLarge"
        component="h1"
        sx={{ color: Palette.navy, fontWeight: FontWeight.bold, px: 4, pt: 2 }}
      >
        {content.data.title}
      </Typography>
      <Tabs
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { backgroundColor: Palette.gold } } }}
      >
        {TABS.map((entry, index) => (
          <Tab
            key={entry.label}
            label={entry.label}
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-page-${index}`}
          />
        ))}
      </Tabs>
    </Box>
  );

  return (
    <ScreenFrame stepper={header} onRefresh={content.loading ? undefined : content.reload} bodySx={{ pb: 4 }}>
      {content.loading ? (
        <Box
          sx={{ flex: 1, minHeight: 240, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress aria-label="Loading policies" sx={{ color: Palette.navy }} />
        </Box>
      ) : (
        <Box
          ref={pageRef}
          role="tabpanel"
          id={`${id}-page-${tab}`}
          aria-labelledby={`${id}-tab-${tab}`}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          sx={{ minHeight: "100%" }}
        >
          <PolicyTab key={tab} text={TABS[tab].text(content.data)} />
        </Box>
      )}
    </ScreenFrame>
  );
}

/** One page: the text as plain text, its line breaks kept. */
function PolicyTab({ text }: { text: string }) {
  return (
    <Typography
      component="div"
      sx={{
        p: 4,
        color: Palette.ink,
        fontSize: TextStyle.body.fontSize,
        lineHeight: 1.6,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Typography>
  );
}
