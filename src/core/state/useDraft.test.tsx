/*
 * Checks that a component reading one part of the booking draft draws again only when that part
 * changes. Small readers share one `drawn` array and push their label into it as they render; a
 * test empties it after the first drawing, changes the draft and compares the labels pushed since.
 * The second group hands pairs of values straight to `sameSlice`, which decides whether a part has
 * changed. The draft is one shared instance, so it is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { Vehicle } from "../../models/Vehicle";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { useDraft, useDraftFields } from "./useDraft";
import { sameSlice } from "./useListenable";

const draft = BookingDraftStore.instance.draft;
const van = Vehicle.fromJson({ id: 2, name: "Van", max_passengers: 7, max_bags: 6 });

beforeEach(() => act(() => draft.reset()));

/** Draws what `read` gives and counts its drawings. */
function Reader({ label, read, drawn }: { label: string; read: () => unknown; drawn: string[] }) {
  // Pushed while rendering: the parent passes a new `read` function each time, so a parent drawn
  // again by its hook adds exactly one label here.
  drawn.push(label);
  return <p>{`${label}: ${JSON.stringify(read())}`}</p>;
}

function Adults({ drawn }: { drawn: string[] }) {
  const adults = useDraft((d) => d.adults);
  return <Reader label="adults" read={() => adults} drawn={drawn} />;
}

function VehicleName({ drawn }: { drawn: string[] }) {
  const name = useDraft((d) => d.vehicle?.name ?? "none");
  return <Reader label="vehicle" read={() => name} drawn={drawn} />;
}

function Group({ drawn }: { drawn: string[] }) {
  const group = useDraft((d) => [d.adults, d.bags]);
  return <Reader label="group" read={() => group} drawn={drawn} />;
}

function Passengers({ drawn }: { drawn: string[] }) {
  // Selects the list itself although only its length is shown, so replacing a record would draw
  // this again even at the same length.
  const passengers = useDraft((d) => d.passengers);
  return <Reader label="passengers" read={() => passengers.length} drawn={drawn} />;
}

function Contact({ drawn }: { drawn: string[] }) {
  const contact = useDraftFields("contactName", "contactEmail");
  return <Reader label="contact" read={() => contact.contactName ?? ""} drawn={drawn} />;
}

/**
 * Reads nothing from the draft itself: a hook here would draw all the children again and hide
 * which of them reacted on its own.
 */
function All({ drawn }: { drawn: string[] }) {
  return (
    <>
      <Adults drawn={drawn} />
      <VehicleName drawn={drawn} />
      <Group drawn={drawn} />
      <Passengers drawn={drawn} />
      <Contact drawn={drawn} />
    </>
  );
}

describe("useDraft", () => {
  it.each<[string, () => void, string[], string]>([
    ["a vehicle chosen", () => draft.chooseVehicle(van), ["vehicle"], 'vehicle: "Van"'],
    [
      "the travellers counted again",
      () => draft.setTravellerCounts(3, 0, 0),
      ["adults", "group"],
      "adults: 3",
    ],
    ["the bags", () => draft.setBags(4), ["group"], "group: [1,4]"],
    ["the contact", () => draft.setContact({ contactName: "Amelia" }), ["contact"], 'contact: "Amelia"'],
    ["a change that leaves every slice as it was", () => draft.setPaymentMethod("cash"), [], "adults: 1"],
    // The passenger list is made anew with the same records: the same slice.
    ["the same passengers again", () => draft.ensurePassengers(), [], "passengers: 1"],
  ])("%s draws only the parts that read it", (_label, change, redrawn, shown) => {
    // Fills the list before the first drawing, so the row that calls this again finds the same
    // records and expects no drawing.
    act(() => draft.ensurePassengers());
    const drawn: string[] = [];
    render(<All drawn={drawn} />);
    // Emptied in place, because the mounted readers hold this very array; a new one would never
    // receive their labels.
    drawn.length = 0;
    act(change);
    expect(drawn.sort()).toEqual([...redrawn].sort());
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("follows the draft through a reset", () => {
    act(() => draft.chooseVehicle(van));
    const drawn: string[] = [];
    render(<VehicleName drawn={drawn} />);
    expect(screen.getByText('vehicle: "Van"')).toBeInTheDocument();
    act(() => draft.reset());
    expect(screen.getByText('vehicle: "none"')).toBeInTheDocument();
  });
});

describe("sameSlice", () => {
  const shared = { id: 1 };
  // The comparison goes one level deep: `shared` is the same object on both sides and matches,
  // while two separate `{ id: 1 }` objects do not. The object with a key more already fails on the
  // key counts, 1 against 2.
  it.each<[string, unknown, unknown, boolean]>([
    ["the same value", 3, 3, true],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["two tuples of the same items", [1, shared], [1, shared], true],
    ["two tuples of other items", [1, { id: 1 }], [1, { id: 1 }], false],
    ["tuples of other lengths", [1, 2], [1], false],
    ["two small objects of the same values", { a: 1, b: shared }, { a: 1, b: shared }, true],
    ["an object with a key more", { a: 1 }, { a: 1, b: undefined }, false],
    ["a model and a copy of it", van, Vehicle.fromJson({ id: 2, name: "Van" }), false],
  ])("%s", (_label, a, b, same) => {
    expect(sameSlice(a, b)).toBe(same);
  });
});
