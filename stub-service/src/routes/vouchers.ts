/*
 * Turns the seeded voucher templates into dated ones, keeps the list of vouchers held by clients,
 * and lets a client list its own or redeem a new one. A held voucher is a full copy of its
 * template's fields plus an id, an owner and a redemption time, so listing needs no lookup in the
 * catalogue. Redeeming goes from code to template, then through the date check and the duplicate
 * check, and only then adds to the shared list.
 */
import type { Hono } from "hono";
import { dayInDays, timeInDays } from "../days";
import { fail, invalid, jsonBody, ok, requireText } from "../http";
import { requireClient } from "../sessions";
import { defineState, nextId, seed } from "../state";

/**
 * Voucher codes and the vouchers each client's account holds. A code is
 * matched trimmed and in capitals; each account can hold a code once.
 */

type VoucherTemplate = {
  code: string;
  title: string;
  description: string;
  discount_label: string;
  /** "percent" or "fixed" (US dollars). */
  discount_type: string;
  discount_value: number;
  min_amount: number;
  service_target: string;
  valid_from: string;
  valid_to: string;
};

export type HeldVoucher = VoucherTemplate & { id: number; client_id: number; redeemed_at: string };

type VoucherSeed = {
  catalogue: (Omit<VoucherTemplate, "valid_from" | "valid_to"> & {
    valid_from_days: number;
    valid_to_days: number;
  })[];
  held: { client_id: number; code: string; redeemed_days_ago: number }[];
};

export const voucherCatalogue = defineState("voucherCatalogue", () =>
  seed<VoucherSeed>("vouchers").catalogue.map(
    ({ valid_from_days, valid_to_days, ...v }): VoucherTemplate => ({
      ...v,
      valid_from: dayInDays(valid_from_days),
      valid_to: dayInDays(valid_to_days),
    }),
  ),
);

/**
 * Seeded holdings name their template by code, so this reads voucherCatalogue for the other
 * fields. A row whose code matches no template is dropped, but ids follow the row position: if the
 * second of three rows is dropped, the others keep ids 1 and 3.
 */
export const heldVouchers = defineState("heldVouchers", () =>
  seed<VoucherSeed>("vouchers").held.flatMap((h, i): HeldVoucher[] => {
    const template = voucherCatalogue.get().find((v) => v.code === h.code);
    if (!template) return [];
    const redeemed = timeInDays(-h.redeemed_days_ago);
    return [{ ...template, id: i + 1, client_id: h.client_id, redeemed_at: redeemed }];
  }),
);

/** The vouchers a client holds, newest first. */
export function vouchersOf(clientId: number): HeldVoucher[] {
  // The filter makes a new array, so the sort does not reorder the shared state.
  return heldVouchers
    .get()
    .filter((v) => v.client_id === clientId)
    .sort((a, b) => b.redeemed_at.localeCompare(a.redeemed_at));
}

/** Why the voucher cannot be used today (expired, or not valid yet), or null. */
export function voucherDateProblem(v: VoucherTemplate): string | null {
  // Days are compared as text and both ends are included: a voucher still works on its valid_from
  // and valid_to days.
  const today = dayInDays(0);
  if (v.valid_to < today) return "This voucher has expired.";
  if (v.valid_from > today) return "This voucher is not valid yet.";
  return null;
}

export function publicVoucher(v: HeldVoucher) {
  // Takes the owner's id out of the answer; the other fields go to the client.
  const { client_id: _owner, ...rest } = v;
  return rest;
}

export default function register(api: Hono) {
  api.get("/vouchers", (c) => ok(c, vouchersOf(requireClient(c).id).map(publicVoucher)));

  api.post("/vouchers/redeem", async (c) => {
    const client = requireClient(c);
    const code = requireText(await jsonBody(c), "code")
      .trim()
      .toUpperCase();
    const template = voucherCatalogue.get().find((v) => v.code === code);
    if (!template) fail(422, "Invalid voucher code.", { code: ["Invalid voucher code."] });
    const problem = voucherDateProblem(template);
    if (problem) invalid("code", problem);
    // Matches on the code, not the id, since each redemption gets a new id.
    if (vouchersOf(client.id).some((v) => v.code === code)) {
      fail(422, "This voucher is already in your account.", {
        code: ["This voucher is already in your account."],
      });
    }
    const held: HeldVoucher = {
      ...template,
      id: nextId("voucher"),
      client_id: client.id,
      redeemed_at: new Date().toISOString(),
    };
    heldVouchers.get().push(held);
    return ok(c, publicVoucher(held), "Voucher added to your account.", 201);
  });
}
