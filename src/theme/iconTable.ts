import Apartment from "@mui/icons-material/Apartment";
import DirectionsBoat from "@mui/icons-material/DirectionsBoat";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import Flight from "@mui/icons-material/Flight";
import Hotel from "@mui/icons-material/Hotel";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import Luggage from "@mui/icons-material/Luggage";
import MedicalServices from "@mui/icons-material/MedicalServices";
import Restaurant from "@mui/icons-material/Restaurant";
import SimCard from "@mui/icons-material/SimCard";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Tour from "@mui/icons-material/Tour";
import Wifi from "@mui/icons-material/Wifi";
import type SvgIcon from "@mui/material/SvgIcon";

/** An icon of the Material set, as an `@mui/icons-material` component. */
export type IconComponent = typeof SvgIcon;

/**
 * The icon names the service sends for add-on services, each mapped to the
 * Material icon of the same name. Lookups are exact: "Wifi" is not "wifi".
 */
export const SERVICE_ICONS: ReadonlyMap<string, IconComponent> = new Map<string, IconComponent>([
  ["sim_card", SimCard],
  ["wifi", Wifi],
  ["local_taxi", LocalTaxi],
  ["directions_car", DirectionsCar],
  ["apartment", Apartment],
  ["hotel", Hotel],
  ["directions_boat", DirectionsBoat],
  ["restaurant", Restaurant],
  ["tour", Tour],
  ["flight", Flight],
  ["luggage", Luggage],
  ["medical_services", MedicalServices],
  ["support_agent", SupportAgent],
  ["local_offer", LocalOffer],
]);

/** The icon of a service icon name, exactly as sent (no case folding, no trimming), or undefined. */
export function serviceIcon(name: string): IconComponent | undefined {
  return SERVICE_ICONS.get(name);
}
