/*
 * Exercises the date field through a small host screen that stores each pick, together with the
 * day clamping and the date ranges it depends on. Most tests open the real picker dialog, tap a
 * day, close it with a button, and then read both the field's text and the stored date. The clock
 * is fixed before each test, so "today" and the ranges counted from it have known values.
 * Navigator state is shared between tests and is therefore reset after each one.
 */
import Event from "@mui/icons-material/Event";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorHost } from "../core/navigation";
import { overlaysGone, renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { toolkitLocaleFor } from "../theme/locales";
import { AppForm, FormController } from "./AppForm";
import { DatePickerField, DateRanges } from "./DatePickerField";
import { clampDay } from "./pickerDialog";

/** 5 March 2026, mid-morning on the phone's clock. */
const NOW = new Date(2026, 2, 5, 10, 30);

type Range = { firstDate: Dayjs; lastDate: Dayjs };

/** A screen that keeps the date, computes the range when it builds and stores each pick. */
function DateScreen({
  initial,
  range,
  form,
  validator,
  onChanged,
}: {
  initial?: Dayjs;
  range: () => Range;
  form?: FormController;
  validator?: (date: Dayjs | undefined) => string | undefined;
  onChanged?: (date: Dayjs) => void;
}) {
  // `initial` is read on the first render only; afterwards the date changes through a pick or the
  // "Load profile" button.
  const [date, setDate] = useState<Dayjs | undefined>(initial);
  const field = (
    <DatePickerField
      label="Arrival Date"
      icon={<Event />}
      value={date}
      onChanged={(picked) => {
        // Reported before the state is set, so a test sees exactly what the field handed over.
        onChanged?.(picked);
        setDate(picked);
      }}
      hint="Select date"
      validator={validator}
      {...range()}
    />
  );
  // The output exposes the stored date apart from the field's own text. The button sets 1 June
  // 2026 without the picker, as data arriving after the first build would.
  return (
    <div>
      {form ? <AppForm controller={form}>{field}</AppForm> : field}
      <output aria-label="stored">{date ? date.format("YYYY-MM-DD") : "none"}</output>
      <button type="button" onClick={() => setDate(dayjs(new Date(2026, 5, 1)))}>
        Load profile
      </button>
    </div>
  );
}

/**
 * A function rather than a constant, so each use queries the current DOM.
 */
const field = () => screen.getByRole("textbox", { name: "Arrival Date" }) as HTMLInputElement;
const stored = () => screen.getByLabelText("stored").textContent;

/**
 * The dialog appears asynchronously, so callers must await it before looking inside.
 */
async function openPicker() {
  fireEvent.click(field());
  return screen.findByRole("dialog");
}

/**
 * Waits until the overlay has gone, because the pick is handed over asynchronously and a dialog
 * still closing could be found by the next query.
 */
async function closeWith(dialog: HTMLElement, button: "OK" | "Cancel") {
  fireEvent.click(within(dialog).getByRole("button", { name: button }));
  await overlaysGone();
}

/** Taps a day of the month the picker shows. */
function tapDay(dialog: HTMLElement, day: number) {
  // A string name is matched in full, so 2 does not also find 20. The tap only selects; the date
  // reaches the field when OK is pressed.
  fireEvent.click(within(dialog).getByRole("gridcell", { name: String(day) }));
}

beforeEach(() => {
  // Only `Date` is faked. Real timeouts keep running, which the dialog's transitions and the
  // `findBy` polling rely on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

// The bounds carry a time of day, 10:30, while results are compared by day. Midnight on 5 March is
// earlier than the lower bound, yet must still give 5 March.
describe("clampDay", () => {
  const first = dayjs(new Date(2026, 2, 5, 10, 30));
  const last = dayjs(new Date(2028, 2, 4, 10, 30));
  it.each([
    ["a day before the range", new Date(2025, 11, 24), "2026-03-05"],
    ["the first day at an earlier hour", new Date(2026, 2, 5, 0, 0), "2026-03-05"],
    ["a day inside", new Date(2027, 6, 14), "2027-07-14"],
    ["a day after the range", new Date(2031, 0, 1), "2028-03-04"],
  ])("%s", (_case, date, expected) => {
    expect(clampDay(dayjs(date), first, last).format("YYYY-MM-DD")).toBe(expected);
  });
});

describe("DateRanges", () => {
  it("counts each range from the moment the screen builds", () => {
    const now = dayjs(NOW);
    const arrival = DateRanges.arrival(now);
    expect(arrival.firstDate.valueOf()).toBe(NOW.getTime());
    // 730 days × 86,400 seconds × 1,000 = 63,072,000,000 ms; the passport range below is ten times
    // that, for 7,300 days.
    expect(arrival.lastDate.valueOf() - NOW.getTime()).toBe(63_072_000_000);
    const passport = DateRanges.passportExpiry(now);
    expect(passport.firstDate.valueOf()).toBe(NOW.getTime());
    expect(passport.lastDate.valueOf() - NOW.getTime()).toBe(630_720_000_000);
    const birth = DateRanges.birthDate(now);
    expect(birth.firstDate.format("YYYY-MM-DD HH:mm")).toBe("1920-01-01 00:00");
    expect(birth.lastDate.valueOf()).toBe(NOW.getTime());
  });

  // Moves the clock after the module has loaded, proving that the default is evaluated at each
  // call and not once on import.
  it("uses the current time when none is given", () => {
    vi.setSystemTime(new Date(2027, 0, 1, 8, 0));
    expect(DateRanges.arrival().firstDate.format("YYYY-MM-DD HH:mm")).toBe("2027-01-01 08:00");
  });
});

describe("DatePickerField", () => {
  it("shows the hint without a value, then the picked day as day, short month and year", async () => {
    const picks: string[] = [];
    renderAsFirstRoute(
      <DateScreen
        range={() => DateRanges.arrival()}
        onChanged={(d) => picks.push(d.format("YYYY-MM-DD HH:mm"))}
      />,
    );
    expect(field().value).toBe("");
    expect(field()).toHaveAttribute("placeholder", "Select date");

    const dialog = await openPicker();
    // Without a value the picker starts on today.
    expect(within(dialog).getByText("March 2026")).toBeInTheDocument();
    tapDay(dialog, 20);
    await closeWith(dialog, "OK");

    // The pick arrives at midnight, although the clock and the start of the range both stand at
    // 10:30.
    expect(picks).toEqual(["2026-03-20 00:00"]);
    expect(stored()).toBe("2026-03-20");
    expect(field().value).toBe("20 Mar 2026");
  });

  // The other keys come first, while no dialog exists. Each opening is then cancelled, so the
  // second key has to open a dialog of its own.
  it("opens the picker from the keyboard with Enter or Space only", async () => {
    renderAsFirstRoute(<DateScreen range={() => DateRanges.arrival()} />);
    fireEvent.keyDown(field(), { key: "a" });
    fireEvent.keyDown(field(), { key: "Tab" });
    expect(screen.queryByRole("dialog")).toBeNull();
    for (const key of ["Enter", " "]) {
      fireEvent.keyDown(field(), { key });
      await closeWith(await screen.findByRole("dialog"), "Cancel");
    }
  });

  // The range begins at 10:30 on 5 March, but the whole of that day stays selectable; 4 March is
  // the first one refused.
  it("offers no day outside the range", async () => {
    renderAsFirstRoute(<DateScreen range={() => DateRanges.arrival()} />);
    const dialog = await openPicker();
    expect(within(dialog).getByRole("gridcell", { name: "4" })).toBeDisabled();
    expect(within(dialog).getByRole("gridcell", { name: "5" })).not.toBeDisabled();
  });

  it("leaves the value and calls nothing when cancelled", async () => {
    const onChanged = vi.fn();
    renderAsFirstRoute(
      <DateScreen
        initial={dayjs(new Date(2026, 3, 2))}
        range={() => DateRanges.arrival()}
        onChanged={onChanged}
      />,
    );
    const dialog = await openPicker();
    // Selects another day inside the dialog first, so cancelling has a change to discard.
    tapDay(dialog, 9);
    await closeWith(dialog, "Cancel");
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().value).toBe("2 Apr 2026");
  });

  // Builds its own root, because the localization provider has to wrap the navigator host. The
  // buttons are found by their Arabic labels, which `closeWith` does not accept, while the field's
  // text stays "20 Mar 2026".
  it("labels the picker in the language the app's root gives the toolkit, and keeps the field's own date text", async () => {
    const arabic = toolkitLocaleFor("ar");
    const nav = AppNavigator.instance;
    act(() => nav.reset());
    // The factory is set before rendering, so the host has a screen to show on its first render.
    nav.setRouteFactory(() => ({
      element: <DateScreen range={() => DateRanges.arrival()} />,
      transition: "fade",
    }));
    render(
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={arabic.dayjs}
        localeText={arabic.pickerTexts}
      >
        <NavigatorHost />
      </LocalizationProvider>,
    );
    const dialog = await openPicker();
    expect(within(dialog).getByRole("button", { name: "إلغاء" })).toBeInTheDocument();
    tapDay(dialog, 20);
    fireEvent.click(within(dialog).getByRole("button", { name: "موافق" }));
    await overlaysGone();
    expect(field().value).toBe("20 Mar 2026");
  });

  // No day is tapped here: OK alone commits the day the picker opened on. The upper limit falls on
  // 4 March 2028 and not 5 March, because 730 days from 5 March 2026 include 29 February 2028.
  describe("with a stored date outside the range", () => {
    it.each([
      [
        "an arrival date that has passed",
        () => DateRanges.arrival(),
        new Date(2025, 10, 12),
        "March 2026",
        "5 Mar 2026",
      ],
      [
        "an arrival date beyond two years",
        () => DateRanges.arrival(),
        new Date(2030, 4, 1),
        "March 2028",
        "4 Mar 2028",
      ],
      [
        "a birth date before 1920",
        () => DateRanges.birthDate(),
        new Date(1915, 6, 1),
        "January 1920",
        "1 Jan 1920",
      ],
    ])("%s opens the picker on the nearest day it offers", async (_case, range, stored, month, clamped) => {
      renderAsFirstRoute(<DateScreen initial={dayjs(stored)} range={range} />);
      // Until the picker is confirmed, the field goes on showing the stored date, even though it
      // lies outside the range.
      expect(field().value).not.toBe(clamped);
      const dialog = await openPicker();
      expect(within(dialog).getByText(month)).toBeInTheDocument();
      await closeWith(dialog, "OK");
      expect(field().value).toBe(clamped);
    });
  });

  describe("as a form field", () => {
    // Returns a message to refuse and undefined to accept, so any date at all passes.
    const required = (date: Dayjs | undefined) => (date ? undefined : "Date of birth is required");

    it("shows the check's message only when the form validates, and keeps it until the next validation", async () => {
      const form = new FormController();
      renderAsFirstRoute(
        <DateScreen range={() => DateRanges.birthDate()} form={form} validator={required} />,
      );
      expect(screen.queryByText("Date of birth is required")).toBeNull();

      // Starts as true, so the false expected below can only have come from `validate`.
      let valid = true;
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
      expect(screen.getByText("Date of birth is required")).toBeInTheDocument();
      expect(field()).toHaveAttribute("aria-invalid", "true");

      const dialog = await openPicker();
      tapDay(dialog, 2);
      await closeWith(dialog, "OK");
      expect(field().value).toBe("2 Mar 2026");
      // A pick marks the form as changed but does not run the check again, so the old message is
      // still there beside a valid date.
      expect(form.changed).toBe(true);
      expect(screen.getByText("Date of birth is required")).toBeInTheDocument();

      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(true);
      expect(screen.queryByText("Date of birth is required")).toBeNull();
    });

    // The date comes from the screen and not from a pick, so the field has to pass its newest
    // value to the check. 1 June 2026 is later than the birth range allows, yet it reaches the
    // validator unclamped. The single entry in `seen` also shows that the check runs on validation
    // and not on render.
    it("checks the date the screen set after building, as shown", () => {
      const form = new FormController();
      const seen: (string | undefined)[] = [];
      renderAsFirstRoute(
        <DateScreen
          range={() => DateRanges.birthDate()}
          form={form}
          validator={(date) => {
            seen.push(date?.format("YYYY-MM-DD"));
            return undefined;
          }}
        />,
      );
      fireEvent.click(screen.getByRole("button", { name: "Load profile" }));
      expect(field().value).toBe("1 Jun 2026");
      act(() => {
        form.validate();
      });
      expect(seen).toEqual(["2026-06-01"]);
    });
  });
});
