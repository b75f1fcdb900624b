import Apartment from "@mui/icons-material/Apartment";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import Bolt from "@mui/icons-material/Bolt";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Cancel from "@mui/icons-material/Cancel";
import CelebrationOutlined from "@mui/icons-material/CelebrationOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import DirectionsBoat from "@mui/icons-material/DirectionsBoat";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import DirectionsCarFilledOutlined from "@mui/icons-material/DirectionsCarFilledOutlined";
import EmojiPeople from "@mui/icons-material/EmojiPeople";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import Flight from "@mui/icons-material/Flight";
import FlightLand from "@mui/icons-material/FlightLand";
import HotelOutlined from "@mui/icons-material/HotelOutlined";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import MedicalServices from "@mui/icons-material/MedicalServices";
import MusicNoteOutlined from "@mui/icons-material/MusicNoteOutlined";
import Restaurant from "@mui/icons-material/Restaurant";
import RestaurantOutlined from "@mui/icons-material/RestaurantOutlined";
import Schedule from "@mui/icons-material/Schedule";
import SellOutlined from "@mui/icons-material/SellOutlined";
import SimCard from "@mui/icons-material/SimCard";
import SimCardOutlined from "@mui/icons-material/SimCardOutlined";
import StarRateRounded from "@mui/icons-material/StarRateRounded";
import Tour from "@mui/icons-material/Tour";
import Wifi from "@mui/icons-material/Wifi";
import type { AdditionalService } from "../../models/AdditionalService";
import { AddonLook } from "../../theme/AddonLook";
import { type IconComponent, serviceIcon } from "../../theme/iconTable";
import { firstMatch, type KeywordRow } from "../../theme/keywordRows";
import { argb } from "../../theme/Palette";

/** One feature line of an add-on card: its icon, the line as sent, and a colour of its own (only "no …" lines). */
export type ServiceFeature = { icon: IconComponent; text: string; color: string | undefined };

/** An add-on as its card draws it. */
export type ServiceItem = {
  service: AdditionalService;
  color: string;
  icon: IconComponent;
  features: readonly ServiceFeature[];
};

/** Icons by title when the service names none; longer than the booking look's table. */
const TITLE_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["sim", "esim"], value: SimCard },
  { keywords: ["wifi", "internet"], value: Wifi },
  { keywords: ["transfer", "taxi"], value: LocalTaxi },
  { keywords: ["car"], value: DirectionsCar },
  { keywords: ["hotel", "stay"], value: Apartment },
  { keywords: ["cruise", "boat", "nile"], value: DirectionsBoat },
  { keywords: ["dinner", "food"], value: Restaurant },
  { keywords: ["tour"], value: Tour },
  { keywords: ["flight"], value: Flight },
  { keywords: ["insurance", "medical"], value: MedicalServices },
];

const FEATURE_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["gb", "data"], value: SimCardOutlined },
  { keywords: ["activation", "instant"], value: Bolt },
  { keywords: ["airport"], value: FlightLand },
  { keywords: ["driver"], value: BadgeOutlined },
  { keywords: ["car", "vehicle"], value: DirectionsCarFilledOutlined },
  { keywords: ["meet", "greet"], value: EmojiPeople },
  { keywords: ["star"], value: StarRateRounded },
  { keywords: ["rate", "price"], value: SellOutlined },
  { keywords: ["flexible", "cancellation"], value: EventAvailableOutlined },
  { keywords: ["pickup", "drop"], value: HotelOutlined },
  { keywords: ["dinner", "buffet", "meal", "breakfast"], value: RestaurantOutlined },
  { keywords: ["dance", "tanoura"], value: CelebrationOutlined },
  { keywords: ["show", "music"], value: MusicNoteOutlined },
  { keywords: ["hour", "minute"], value: Schedule },
  { keywords: ["daily", "day"], value: CalendarMonthOutlined },
  { keywords: ["wifi", "internet"], value: Wifi },
  { keywords: ["guide", "tour"], value: Tour },
];

// one-off: the add-ons' not-included red
const NO_RED = argb(0xffd32027);

export function inferredIcon(title: string): IconComponent {
  return firstMatch(title.toLowerCase(), TITLE_ICONS) ?? LocalOffer;
}

/** A feature line's icon; a line beginning with "no " is red with a cancel mark. */
export function serviceFeature(line: string): ServiceFeature {
  const lower = line.toLowerCase();
  if (lower.startsWith("no ")) return { icon: Cancel, text: line, color: NO_RED };
  return { icon: firstMatch(lower, FEATURE_ICONS) ?? CheckCircleOutline, text: line, color: undefined };
}

/** The card look of an add-on: the dashboard's colour and icon when it set them, else by its title. */
export function serviceItemOf(service: AdditionalService): ServiceItem {
  return {
    service,
    color: AddonLook.color(service),
    icon: service.icon !== "" ? (serviceIcon(service.icon) ?? LocalOffer) : inferredIcon(service.title),
    features: service.features.map(serviceFeature),
  };
}

/**
 * An add-on price: a whole amount without decimals (42.0 gives "42"), any
 * other as the number prints itself (42.5, 42.25), never padded. Sums are
 * taken to the cent first, so 0.1 + 0.2 reads 0.3.
 */
export function formatServicePrice(price: number): string {
  return String(Math.round(price * 100) / 100);
}
