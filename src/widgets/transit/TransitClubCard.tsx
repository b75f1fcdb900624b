/*
 * Lists the club's discounts inside a pale gold `TransitCard`, under a title row that can carry a
 * button to the membership screen. The rows are mapped from one constant table, so a new tier
 * there becomes a new row without touching the markup. Each tier's name also serves as its React
 * key and so has to stay unique. The card holds no state, and its only outside effect is the
 * navigation started by the button.
 */
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AppNavigator } from "../../core/navigation/Navigator";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { FontWeight } from "../../theme/tokens";
import { TransitCard } from "./TransitCard";

// one-off: the transit club card's tier colours
/** The club's tiers as the transit screens advertise them (display only; no price follows from them). */
export const TRANSIT_CLUB_TIERS: readonly { name: string; text: string; color: string }[] = [
  { name: "Silver Member", text: "15% OFF Transit Tours", color: Palette.silver },
  { name: "Gold Member", text: "20% OFF Premium Transit Tours", color: Palette.clubGold },
  { name: "Platinum Member", text: "25% OFF All Transit Tours & Services", color: argb(0xff5b6770) },
];

/** The club's discounts on transit tours, with a way to join unless `hideJoin`. */
export function TransitClubCard({ hideJoin = false }: { hideJoin?: boolean }) {
  // The title may shrink to its longest word but no further, through `min-content`; once that
  // word, the icon and the button no longer fit side by side, the row wraps. The button's text is
  // a string expression because a bare `>` is not valid JSX text. Icons are hidden from screen
  // readers, so a row reads as "Silver Member: 15% OFF Transit Tours".
  return (
    <TransitCard
      label="Orvanta Club Discounts"
      color={TransitColors.paleGold}
      borderColor={TransitColors.clubBorder}
    >
      {/* The join button steps under the title before the title's longest word would be cut. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
        <WorkspacePremium aria-hidden sx={{ color: Palette.clubGold }} />
        <Typography
          component="h2"
          sx={{ ...TextStyle.note, flex: 1, minWidth: "min-content", color: Palette.navy }}
        >
          ORVANTA CLUB DISCOUNTS
        </Typography>
        {!hideJoin && (
          <Button
            size="small"
            onClick={() => void AppNavigator.instance.pushNamed("/membership")}
            sx={{
              ...TextStyle.fine,
              fontWeight: FontWeight.extraBold,
              minHeight: 32,
              minWidth: 0,
              px: 1,
              color: Palette.navy,
            }}
          >
            {"JOIN ORVANTA CLUB >"}
          </Button>
        )}
      </Box>
      <Box component="ul" sx={{ m: 0, mt: 2, p: 0, listStyle: "none" }}>
        {TRANSIT_CLUB_TIERS.map((tier) => (
          <Box component="li" key={tier.name} sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
            <WorkspacePremium aria-hidden sx={{ fontSize: 16, color: tier.color }} />
            <Typography component="span" sx={{ fontSize: TextStyle.small.fontSize, color: Palette.navy }}>
              <Box component="span" sx={{ fontWeight: FontWeight.extraBold }}>
                {tier.name}
              </Box>
              {`: ${tier.text}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </TransitCard>
  );
}
