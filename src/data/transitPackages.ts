import { ServicePackage } from "../models/ServicePackage";

/**
 * The 6-hour tour: in the built-in catalogue, and the tour the later transit
 * steps show when the draft holds none.
 */
export const fallbackTransitPackage = new ServicePackage({
  id: -32,
  serviceType: "transit_tour",
  tier: "6h",
  name: "6 Hours Transit Tour",
  price: 180,
  durationHours: 6,
  features: ["Pyramids", "Grand Egyptian Museum", "Lunch", "Shopping Stop"],
  isPopular: true,
});

/**
 * The transit tours shown until the service's catalogue arrives, or when it
 * sends none or fails (prices per traveller; negative ids, like every
 * built-in catalogue item).
 */
export const builtInTransitPackages: readonly ServicePackage[] = [
  new ServicePackage({
    id: -31,
    serviceType: "transit_tour",
    tier: "3h",
    name: "3 Hours Transit Tour",
    price: 120,
    durationHours: 3,
    features: ["Pyramids", "Panoramic View", "Short Stop"],
  }),
  fallbackTransitPackage,
  new ServicePackage({
    id: -33,
    serviceType: "transit_tour",
    tier: "8h",
    name: "8 Hours Transit Tour",
    price: 240,
    durationHours: 8,
    features: ["Pyramids", "Grand Egyptian Museum", "Lunch", "Shopping", "Old Cairo Visit"],
  }),
];
