import ArrowForward from "@mui/icons-material/ArrowForward";
import Diamond from "@mui/icons-material/Diamond";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { builtInMeetAssistPackages } from "../../data/meetAssistPackages";
import type { ServicePackage } from "../../models/ServicePackage";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { argb, Palette } from "../../theme/Palette";
import { oneLine } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { MainButton } from "../../widgets/MainButton";
import { RoundBadge } from "../../widgets/RoundBadge";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the package list's own tier table and note box
const ROW_BORDER = Palette.border;
const NOTE_BACKGROUND = argb(0xffeceff1);

// one-off: the package list's own tier table and note box
const TIER_ROWS: Readonly<Record<string, { color: string; icon: IconComponent }>> = {
  comfort: { color: Palette.gold, icon: Star },
  premium: { color: argb(0xffff9800), icon: WorkspacePremium },
  vip: { color: argb(0xffb71c1c), icon: Diamond },
};
const BASIC_ROW = { color: Palette.navy, icon: FlightTakeoff };

function tierRow(tier: string) {
  const key = tier.toLowerCase();
  return Object.hasOwn(TIER_ROWS, key) ? TIER_ROWS[key] : BASIC_ROW;
}

/** A row's colour by the whole lower-cased tier; navy for any other. */
export function tierColor(tier: string): string {
  return tierRow(tier).color;
}

export function tierIcon(tier: string): IconComponent {
  return tierRow(tier).icon;
}

/**
 * The package marked when a list is shown: the draft's package when the list
 * has it (none when it lacks it), else the list's first.
 */
function preselected(list: readonly ServicePackage[], remembered: number | undefined): number | undefined {
  if (remembered === undefined) return list[0]?.id;
  return list.some((p) => p.id === remembered) ? remembered : undefined;
}

/**
 * The last look at the packages before the booking steps: the draft's
 * package (or the first) marked, Continue putting the marked one in the
 * booking.
 */
export function PackageSelectionScreen() {
  const service = useOnce(() => new ContentService(new ApiClient()));
  const draft = BookingDraftStore.instance.draft;
  // The draft's package when the screen opened.
  const remembered = useOnce(() => draft.package?.id);
  const catalogue = useLoad(() => service.getServicePackages("meet_assist"), {
    initial: [] as ServicePackage[],
  });
  const packages = catalogue.data.length > 0 ? catalogue.data : builtInMeetAssistPackages;
  // A tap marks a row of the list shown; a new list (the service's replacing
  // the built-in one) starts again from the draft's package, which stays
  // marked only when the new list has it, so a marked row can be booked.
  const [tapped, setTapped] = useState<{ list: readonly ServicePackage[]; id: number }>();
  const selectedId = tapped?.list === packages ? tapped.id : preselected(packages, remembered);

  const selected = selectedId === undefined ? undefined : packages.find((p) => p.id === selectedId);

  const continueToPassengers = () => {
    if (!selected) return;
    draft.choosePackage(selected, "meet_assist");
    void AppNavigator.instance.pushNamed("/booking/passengers");
  };

  return (
    <ScreenFrame
      background={Palette.white}
      bottomTab={0}
      bodySx={{ p: 4, gap: 3 }}
      mainButton={
        <MainButton disabled={!selected} endIcon={<ArrowForward />} onClick={continueToPassengers}>
          Continue
        </MainButton>
      }
    >
      <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
        Select Your Package
      </Typography>
      <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, color: Palette.slate }}>
        Choose the Meet &amp; Assist package that suits your needs.
      </Typography>
      <Box
        role="radiogroup"
        aria-label="Packages"
        sx={{ display: "flex", flexDirection: "column", gap: 3, flexShrink: 0 }}
      >
        {packages.map((pkg) => (
          <PackageRow
            key={pkg.id}
            pkg={pkg}
            selected={pkg.id === selected?.id}
            onChoose={() => setTapped({ list: packages, id: pkg.id })}
          />
        ))}
      </Box>
      <Box
        role="note"
        sx={{
          display: "flex",
          gap: 2,
          alignItems: "center",
          p: 3,
          borderRadius: radius("card"),
          backgroundColor: NOTE_BACKGROUND,
        }}
      >
        <ShieldOutlined sx={{ color: Palette.navy }} />
        <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
          All packages include professional assistance to make your arrival in Egypt smooth and stress-free.
        </Typography>
      </Box>
    </ScreenFrame>
  );
}

function PackageRow({
  pkg,
  selected,
  onChoose,
}: {
  pkg: ServicePackage;
  selected: boolean;
  onChoose: () => void;
}) {
  const color = tierColor(pkg.tier);
  const Icon = tierIcon(pkg.tier);
  return (
    <Box
      component="label"
      data-color={color}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        p: 3,
        pl: 1,
        borderRadius: radius("card"),
        border: selected ? `2px solid ${color}` : `1px solid ${ROW_BORDER}`,
        backgroundColor: Palette.white,
        cursor: "pointer",
      }}
    >
      <Radio
        checked={selected}
        onChange={onChoose}
        slotProps={{ input: { "aria-label": pkg.name } }}
        sx={{ color, "&.Mui-checked": { color } }}
      />
      <RoundBadge size={40} background={color}>
        <Icon sx={{ color: Palette.white, fontSize: 22 }} />
      </RoundBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TextStyle.lead, ...oneLine, color }}>{pkg.name}</Typography>
        {pkg.features.slice(0, 3).map((feature, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: a package's features may repeat
            key={i}
            sx={{ ...TextStyle.small, fontWeight: FontWeight.medium, color: Palette.slate }}
          >
            {`• ${feature}`}
          </Typography>
        ))}
      </Box>
      <Typography sx={{ ...TextStyle.title, color: Palette.navy }}>
        {formatMoney(pkg.price, MoneyStyles.dollarsPlain)}
      </Typography>
    </Box>
  );
}
