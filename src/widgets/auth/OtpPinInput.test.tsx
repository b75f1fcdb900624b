/*
 * Drives a row of six one-character boxes through a real render and checks three results of each
 * input: the box texts, the focused box and the code reported to the callback. The helpers hold no
 * state of their own; they find the boxes afresh in the current page, so setUp must run first in
 * each test. Input is simulated by change events that carry a box's whole new text, which the
 * component compares with the text it held before.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { OtpPinInput, type OtpPinInputHandle } from "./OtpPinInput";

function setUp(enabled = true) {
  const onChanged = vi.fn<(code: string) => void>();
  const ref = createRef<OtpPinInputHandle>();
  render(<OtpPinInput ref={ref} length={6} enabled={enabled} onChanged={onChanged} />);
  return { onChanged, ref };
}

const box = (i: number) => screen.getByRole("textbox", { name: `Digit ${i + 1} of 6` }) as HTMLInputElement;
const texts = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).value);
/**
 * Gives undefined when no box has the focus.
 */
const focused = () => [0, 1, 2, 3, 4, 5].find((i) => document.activeElement === box(i));
/**
 * The event itself does not focus the box, so a focus seen afterwards comes from the component or
 * from an explicit focus call.
 */
const edit = (i: number, value: string) => fireEvent.change(box(i), { target: { value } });

describe("several characters at once (paste, autofill)", () => {
  const cases: [string, string[], number][] = [
    ["12-34 56", ["1", "2", "3", "4", "5", "6"], 5],
    ["12", ["1", "2", "", "", "", ""], 2],
    ["1234567", ["1", "2", "3", "4", "5", "6"], 5],
    ["a1b2c3", ["1", "2", "3", "", "", ""], 3],
    ["code: 98 76 54!", ["9", "8", "7", "6", "5", "4"], 5],
    ["ab", ["", "", "", "", "", ""], 0],
  ];
  // The whole code into every box, and each other case into a box of its own.
  const table = [
    ...[0, 1, 2, 3, 4, 5].map((index) => [index, ...cases[0]] as const),
    ...cases.slice(1).map((c, i) => [(i * 2 + 1) % 6, ...c] as const),
  ];

  // The first case runs once per box, and the other five run in boxes 1, 3, 5, 1 and 3, from (i *
  // 2 + 1) % 6.
  it.each(table)("into box %i, %j fills from box 0", (index, text, boxes, focus) => {
    const { onChanged } = setUp();
    // A box that held a digit before the paste changes nothing.
    edit(index, "7");
    // Entering the 7 moved the focus on, except in box 5, so it is put back where the paste
    // happens.
    act(() => box(index).focus());
    edit(index, text);
    expect(texts()).toEqual(boxes);
    expect(focused()).toBe(focus);
    expect(onChanged).toHaveBeenLastCalledWith(boxes.join(""));
  });
});

describe("typing one digit at a time", () => {
  it("moves on after a digit and back after a deletion, reporting every change", () => {
    const { onChanged } = setUp();
    act(() => box(3).focus());
    edit(3, "4");
    expect(focused()).toBe(4);
    expect(onChanged).toHaveBeenLastCalledWith("4");
    act(() => box(5).focus());
    edit(5, "9");
    // The last box has no next one, so the focus stays.
    expect(focused()).toBe(5);
    edit(3, "");
    expect(focused()).toBe(2);
    expect(onChanged).toHaveBeenLastCalledWith("9");
    act(() => box(0).focus());
    edit(0, "1");
    act(() => box(0).focus());
    edit(0, "");
    expect(focused()).toBe(0);
    // Five accepted edits give five reports: 4, 49, 9, 19 and 9. Moving the focus reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it("does not accept letters or signs, and reports nothing for them", () => {
    const { onChanged } = setUp();
    // The last sign is an Arabic-Indic three, a digit in Unicode but outside the 0-9 the boxes
    // take.
    for (const sign of ["a", "-", " ", "٣"]) edit(2, sign);
    expect(texts()).toEqual(["", "", "", "", "", ""]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a digit typed into a full box replaces its digit", () => {
    const { onChanged } = setUp();
    edit(1, "3");
    edit(1, "38");
    expect(texts()[1]).toBe("8");
    // The new digit may land before or after the old one: 38 over 3 leaves 8, and 58 over 8 leaves
    // 5.
    edit(1, "58");
    expect(texts()[1]).toBe("5");
    expect(onChanged).toHaveBeenLastCalledWith("5");
  });

  it("the code closes gaps: 1 in box 0 and 3 in box 2 give 13", () => {
    const { ref } = setUp();
    edit(0, "1");
    edit(2, "3");
    expect(ref.current?.code).toBe("13");
  });

  it("deleting in an empty box goes back to the box before it", () => {
    setUp();
    edit(0, "1");
    edit(1, "2");
    expect(focused()).toBe(2);
    // Only the key event is sent. Box 2 is empty, so the focus steps back and the 2 in box 1
    // stays.
    fireEvent.keyDown(box(2), { key: "Backspace" });
    expect(focused()).toBe(1);
    expect(texts()).toEqual(["1", "2", "", "", "", ""]);
  });
});

describe("setCode and enabled", () => {
  it("setCode spreads the digits without moving the focus; a text without digits empties every box", () => {
    const { ref, onChanged } = setUp();
    act(() => box(4).focus());
    // The handle is called outside any event, so act is needed to flush the state change before
    // the boxes are read.
    act(() => ref.current?.setCode("98-1"));
    expect(texts()).toEqual(["9", "8", "1", "", "", ""]);
    expect(ref.current?.code).toBe("981");
    expect(focused()).toBe(4);
    expect(onChanged).toHaveBeenLastCalledWith("981");
    act(() => ref.current?.setCode("none"));
    expect(texts()).toEqual(["", "", "", "", "", ""]);
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  it("disabled, no box accepts input; no box takes the focus by itself", () => {
    setUp(false);
    for (let i = 0; i < 6; i++) expect(box(i)).toBeDisabled();
    expect(focused()).toBeUndefined();
  });

  it("only the first box offers the code from a message to autofill", () => {
    setUp();
    expect(box(0)).toHaveAttribute("autocomplete", "one-time-code");
    expect(box(1)).toHaveAttribute("autocomplete", "off");
    expect(box(0)).toHaveAttribute("inputmode", "numeric");
  });
});
