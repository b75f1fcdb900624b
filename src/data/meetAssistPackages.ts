import { ServicePackage } from "../models/ServicePackage";

/**
 * The meet & assist packages shown until the service's catalogue arrives, or
 * when it sends none (prices per traveller; negative ids, like every
 * built-in catalogue item).
 */
export const builtInMeetAssistPackages: readonly ServicePackage[] = [
  new ServicePackage({
    id: -11,
    serviceType: "meet_assist",
    tier: "basic",
    name: "Basic Arrival",
    price: 15,
    features: ["Meet & Greet", "Airport Assistance", "Immigration Guidance", "Baggage Assistance"],
  }),
  new ServicePackage({
    id: -12,
    serviceType: "meet_assist",
    tier: "comfort",
    name: "Comfort Arrival",
    price: 50,
    includesVisa: true,
    features: [
      "All Basic Services",
      "Fast Track Immigration",
      "Priority Visa Processing",
      "Baggage Assistance",
    ],
  }),
  new ServicePackage({
    id: -13,
    serviceType: "meet_assist",
    tier: "premium",
    name: "Premium Arrival",
    price: 90,
    includesVisa: true,
    isPopular: true,
    features: [
      "All Comfort Services",
      "Hotel Transfer (One Way)",
      "Dedicated Representative",
      "Airport Lounge Access (3 Hours)",
      "Baggage Assistance",
    ],
  }),
  new ServicePackage({
    id: -14,
    serviceType: "meet_assist",
    tier: "vip",
    name: "VIP Arrival",
    price: 125,
    includesVisa: true,
    features: [
      "All Premium Services",
      "VIP Fast Track",
      "Private Escort",
      "Concierge Service",
      "Airport Lounge Access (Unlimited)",
      "Flight Monitoring & Support",
    ],
  }),
];
