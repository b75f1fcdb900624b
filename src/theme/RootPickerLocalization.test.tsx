import { MuiPickersAdapterContext } from "@mui/x-date-pickers/LocalizationProvider";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useContext, useState } from "react";
import { PickerLocaleRegistry, RootPickerLocalization } from "./RootPickerLocalization";

/** What a picker below the root would get, and a counter to see the page kept. */
function Probe() {
  const context = useContext(MuiPickersAdapterContext);
  const [count, setCount] = useState(0);
  const locale = (context?.utils as { locale?: string } | null | undefined)?.locale;
  return (
    <main>
      <p>adapter {context?.utils ? locale : "none"}</p>
      <p>ok {context?.localeText?.okButtonLabel ?? "none"}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    </main>
  );
}

describe("RootPickerLocalization", () => {
  it("gives the pickers the root's language once their data load, keeping the page below", async () => {
    // This file never imports the pickers' data up front, as the app's entry does not.
    expect(PickerLocaleRegistry.instance.loaded).toBe(false);
    render(
      <RootPickerLocalization code="ar">
        <Probe />
      </RootPickerLocalization>,
    );
    expect(screen.getByText("adapter none")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Count 0" }));

    // What the first screen with a date field brings along.
    await act(async () => {
      await import("./locales");
    });

    expect(PickerLocaleRegistry.instance.loaded).toBe(true);
    expect(screen.getByText("adapter ar")).toBeInTheDocument();
    expect(screen.getByText("ok موافق")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Count 1" })).toBeInTheDocument();
  });
});
