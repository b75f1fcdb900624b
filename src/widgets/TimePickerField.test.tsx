/*
 * Checks the time formatter on its own, then the field inside a small host screen that keeps the
 * picked time in state. The field's tests run with fresh storage and a date fixed at 16:45, open
 * the real picker dialog, press one of its buttons and read back what the host stored. Navigator,
 * clock and storage are put back after each of them.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import { fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStorage } from "../core/storage/AppStorage";
import { startStorage } from "../test/memoryStores";
import { overlaysGone, renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { formatApiTime, type TimeOfDay } from "../utils/apiTime";
import { formatTimeOfDay } from "./pickerDialog";
import { TimePickerField } from "./TimePickerField";

/**
 * Stands in for a form screen: it feeds the picked time back as `value` and prints it in the API's
 * form, so a test can read the stored time apart from the way the field displays it.
 */
function TimeScreen({ initial, onChanged }: { initial?: TimeOfDay; onChanged?: (time: TimeOfDay) => void }) {
  const [time, setTime] = useState<TimeOfDay | undefined>(initial);
  return (
    <div>
      <TimePickerField
        label="Arrival Time"
        icon={<AccessTime />}
        value={time}
        onChanged={(picked) => {
          onChanged?.(picked);
          setTime(picked);
        }}
        hint="Select time"
      />
      <output aria-label="stored">{time ? formatApiTime(time) : "none"}</output>
    </div>
  );
}

const field = () => screen.getByRole("textbox", { name: "Arrival Time" }) as HTMLInputElement;
const stored = () => screen.getByLabelText("stored").textContent;

/**
 * Presses the button without touching the clock, so OK confirms the time the picker started on. It
 * waits until the overlays are gone, so callers read the screen after the dialog has closed.
 */
async function pickWith(button: "OK" | "Cancel") {
  fireEvent.click(field());
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: button }));
  await overlaysGone();
}

describe("formatTimeOfDay", () => {
  // The first row pins midnight: hour 0 reads as 12 AM on the 12-hour clock, not as 0. The fourth
  // pins the leading zero of 09:05 on the 24-hour one.
  it.each([
    [{ hour: 0, minute: 5 }, "en", false, "12:05 AM"],
    [{ hour: 14, minute: 30 }, "en", false, "2:30 PM"],
    [{ hour: 14, minute: 30 }, "en", true, "14:30"],
    [{ hour: 9, minute: 5 }, "de", true, "09:05"],
    [{ hour: 23, minute: 59 }, "fr", true, "23:59"],
  ])("%o in %s (24 hours: %s) reads %j", (time, language, use24Hours, text) => {
    expect(formatTimeOfDay(time, language, use24Hours)).toBe(text);
  });

  it("writes Arabic times with the Arabic day-half marks and Latin digits", () => {
    const text = formatTimeOfDay({ hour: 14, minute: 30 }, "ar", false);
    expect(text).toContain("2:30");
    expect(text).toContain("م");
  });
});

describe("TimePickerField", () => {
  beforeEach(async () => {
    await startStorage();
    // Only `Date` is faked. Timers stay real, because `findByRole` polls with them and would
    // otherwise wait for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. The time is local, as are the `getHours` and
    // `getMinutes` the field starts the picker from.
    vi.setSystemTime(new Date(2026, 2, 5, 16, 45));
  });

  afterEach(() => {
    resetNavigator();
    vi.useRealTimers();
    AppStorage.resetForTests();
  });

  it("shows the hint, and a stored time in the toolkit's form", () => {
    renderAsFirstRoute(<TimeScreen />);
    expect(field().value).toBe("");
    expect(field()).toHaveAttribute("placeholder", "Select time");

    // `field()` throws when two inputs match, so this second render has to take the place of the
    // first.
    renderAsFirstRoute(<TimeScreen initial={{ hour: 7, minute: 5 }} />);
    expect(field().value).toBe(formatTimeOfDay({ hour: 7, minute: 5 }, "en"));
  });

  it("starts the picker on the current time of day when there is none, and stores what is confirmed", async () => {
    const onChanged = vi.fn();
    renderAsFirstRoute(<TimeScreen onChanged={onChanged} />);
    await pickWith("OK");
    expect(onChanged).toHaveBeenCalledWith({ hour: 16, minute: 45 });
    expect(stored()).toBe("16:45");
  });

  it("starts the picker on the stored time", async () => {
    renderAsFirstRoute(<TimeScreen initial={{ hour: 7, minute: 5 }} />);
    await pickWith("OK");
    expect(stored()).toBe("07:05");
  });

  it("keeps the value and calls nothing when cancelled", async () => {
    const onChanged = vi.fn();
    renderAsFirstRoute(<TimeScreen initial={{ hour: 7, minute: 5 }} onChanged={onChanged} />);
    await pickWith("Cancel");
    expect(onChanged).not.toHaveBeenCalled();
    expect(stored()).toBe("07:05");
  });

  it("labels the picker in the stored language when no root provides one", async () => {
    // The language is stored before the screen is drawn. `pickWith` looks for the English button
    // names, so this test opens the dialog itself.
    await AppStorage.setLocale("ar");
    renderAsFirstRoute(<TimeScreen initial={{ hour: 7, minute: 5 }} />);
    fireEvent.click(field());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("button", { name: "موافق" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "إلغاء" })).toBeInTheDocument();
  });
});
