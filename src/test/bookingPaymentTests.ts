import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { BookingDraftStore } from "../state/BookingDraftStore";
import { recordOpenedUrls } from "./openedUrls";
import { resetNavigator } from "./screenHost";
import { setUpServiceServer } from "./serviceServer";

/**
 * Test helper for the booking payment screens (meet & assist, transfer,
 * transit): the service server, and before each test a signed-in traveller
 * ("tok-pay"), an empty booking draft, a URL launcher that only records what
 * it opens (`opened`), no unread notifications and no discount options;
 * after each test the navigator is emptied. Call at the top level of a test
 * file.
 */
export function setUpBookingPaymentTests() {
  const service = setUpServiceServer();
  const opened = recordOpenedUrls();
  beforeEach(async () => {
    await service.signIn("tok-pay");
    BookingDraftStore.instance.reset();
    service.answer("get", "/notifications/unread-count", { data: { count: 0 } });
    service.answer("get", "/payments/discount-options", { data: {} });
  });
  afterEach(() => resetNavigator());
  return { ...service, opened };
}

/** The payment method tiles in order, "Name *" for the selected one. */
export const methodTiles = () =>
  within(screen.getByRole("radiogroup", { name: "Payment method" }))
    .getAllByRole("radio")
    .map(
      (tile) =>
        `${tile.getAttribute("aria-label")}${tile.getAttribute("aria-checked") === "true" ? " *" : ""}`,
    );
