/** Service answers the booking screens' tests serve. */

/** A meet & assist package as GET /service-packages sends it. */
export const packageJson = (id: number, tier: string, price: number, more: Record<string, unknown> = {}) => ({
  id,
  service_type: "meet_assist",
  tier,
  name: `Service ${tier}`,
  price,
  duration_hours: null,
  features: ["One", "Two", "Three", "Four", "Five"],
  includes_visa: false,
  is_popular: false,
  ...more,
});
