import type { JsonMap } from "./json";

/**
 * The arrival journey as the service sends it in GET /content/arrival-journey:
 * a raw map with "title", "subtitle", "steps" ({key, title, description}) and
 * "important_notes", read by the arrival-journey screen itself.
 */
export const ArrivalJourneyContent = {
  /** A fresh copy of the built-in journey each call, so a screen may change its own. */
  fallback(): JsonMap {
    return {
      title: "We've got you covered",
      subtitle: "Here's what will happen when you arrive.",
      steps: [
        {
          key: "arrival",
          title: "Arrival at Cairo International Airport",
          description: "After you land, proceed to the Arrivals Hall and passport control.",
        },
        {
          key: "meet_rep",
          title: "Meet Your Representative",
          description: "Our representative will be waiting for you holding a Orvanta sign.",
        },
        {
          key: "visa_assist",
          title: "Fast Track & Visa Assistance",
          description: "We will assist you with visa on arrival and fast track through procedures.",
        },
        {
          key: "baggage",
          title: "Baggage Claim Assistance",
          description: "We will help you with your luggage and guide you to the exit.",
        },
        {
          key: "transfer",
          title: "Transfer to Your Destination",
          description: "Enjoy a comfortable ride to your hotel or chosen destination.",
        },
      ],
      important_notes: [
        "Your representative will be waiting after passport control.",
        "Look for the Orvanta sign with your name.",
        "For any issues, contact our 24/7 support.",
      ],
    };
  },
};
