/*
 * Serves the seeded editorial content under /content. The seed is read once, when the routes are
 * registered, and the handlers share that one object. All but one return a section of it
 * unchanged; the eligibility check instead builds its answer from the visitor's nationality and
 * the seeded rules.
 */
import type { Hono } from "hono";
import { fail, ok } from "../http";
import { seed } from "../state";

/**
 * Only the eligibility rules are spelled out in full, because the code reads their fields; the
 * other sections are passed on whole.
 */
type Content = {
  visa_on_arrival: Record<string, unknown>;
  visa_eligibility: {
    eligible: string[];
    entry_type: string;
    stay_days: number;
    visa_fee_usd: number;
    eligible_message: string;
    not_eligible_message: string;
  };
  arrival_journey: Record<string, unknown>;
  membership_plans: { plans: unknown[] };
  additional_services: unknown[];
  transit_guide: Record<string, unknown>;
  support: Record<string, unknown>;
};

/**
 * The editorial content, open to everyone: visa on arrival and the
 * eligibility check by nationality name, the arrival journey, the club plans,
 * the add-on services, the transit guide and the support contacts.
 * (The policies texts have their own route file.)
 */
export default function register(api: Hono) {
  const content = seed<Content>("content");

  api.get("/content/visa-on-arrival", (c) => ok(c, content.visa_on_arrival));

  api.get("/content/visa-eligibility", (c) => {
    // A missing parameter becomes an empty string, so absent and blank names take the same branch.
    const nationality = c.req.query("nationality")?.trim() ?? "";
    if (nationality === "") {
      // This call must not return: the code below would otherwise look up the empty name and
      // answer as if it were a nationality.
      fail(422, "The nationality field is required.", {
        nationality: ["The nationality field is required."],
      });
    }
    const rules = content.visa_eligibility;
    // The whole name has to match, ignoring case: "germany" finds "Germany", but "german" does
    // not.
    const eligible = rules.eligible.some((name) => name.toLowerCase() === nationality.toLowerCase());
    // With a string pattern, replace fills only the first placeholder, so a template should hold
    // it once.
    const message = (eligible ? rules.eligible_message : rules.not_eligible_message).replace(
      "{nationality}",
      nationality,
    );
    // The entry type, stay and fee are sent only to eligible visitors, so clients must check the
    // flag before reading them.
    return ok(
      c,
      eligible
        ? {
            eligible: true,
            nationality,
            entry_type: rules.entry_type,
            stay_days: rules.stay_days,
            visa_fee_usd: rules.visa_fee_usd,
            message,
          }
        : { eligible: false, nationality, message },
    );
  });

  api.get("/content/arrival-journey", (c) => ok(c, content.arrival_journey));
  api.get("/content/membership-plans", (c) => ok(c, content.membership_plans));
  api.get("/content/additional-services", (c) => ok(c, content.additional_services));
  api.get("/content/transit-guide", (c) => ok(c, content.transit_guide));
  api.get("/content/support", (c) => ok(c, content.support));
}
