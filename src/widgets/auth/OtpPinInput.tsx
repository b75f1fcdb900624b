import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { type KeyboardEvent, type Ref, useImperativeHandle, useRef, useState } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";

/** What the owner reaches through the component's ref. */
export type OtpPinInputHandle = {
  /** The boxes' digits in order; empty boxes add nothing, so a gap closes up. */
  readonly code: string;
  /** Spreads the digits of `code` over the boxes from the first, without moving the focus. */
  setCode(code: string): void;
};

/** The boxes' texts after several characters arrive at once: the digits, from box 0, the rest dropped. */
export function spreadDigits(text: string, length: number): string[] {
  const digits = text.replace(/\D/g, "");
  return Array.from({ length }, (_, i) => digits[i] ?? "");
}

/**
 * What a box's edit means, given the box's text before (`old`) and after
 * (`raw`): one character typed (or deleted), or several delivered at once (a
 * paste, an autofilled code). A character typed into a box that already held
 * one replaces it.
 */
export function readEdit(
  old: string,
  raw: string,
): { kind: "single"; value: string } | { kind: "many"; text: string } {
  if (raw.length <= 1) return { kind: "single", value: raw };
  if (old !== "") {
    const typed = raw.startsWith(old)
      ? raw.slice(old.length)
      : raw.endsWith(old)
        ? raw.slice(0, raw.length - old.length)
        : raw;
    if (typed.length === 1) return { kind: "single", value: typed };
  }
  return { kind: "many", text: raw };
}

/**
 * A row of one-digit boxes for a one-time code. The focus moves on as digits
 * are typed and back as they are deleted; a whole code pasted or autofilled
 * into any box is spread over the boxes from the first. Every change reports
 * the joined code. No box takes the focus by itself.
 */
export function OtpPinInput({
  onChanged,
  length = 6,
  enabled,
  ref,
}: {
  onChanged: (code: string) => void;
  length?: number;
  enabled: boolean;
  ref?: Ref<OtpPinInputHandle>;
}) {
  const [values, setValues] = useState<readonly string[]>(() => Array(length).fill(""));
  // The boxes as of the latest change, for reads between a change and the next render.
  const current = useRef<readonly string[]>(values);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const update = (next: readonly string[]) => {
    current.current = next;
    setValues(next);
  };
  const notifyChange = () => onChanged(current.current.join(""));
  const focus = (index: number) => inputs.current[index]?.focus();

  useImperativeHandle(ref, () => ({
    get code() {
      return current.current.join("");
    },
    setCode(code: string) {
      update(spreadDigits(code, length));
      notifyChange();
    },
  }));

  const onChange = (index: number, raw: string) => {
    const edit = readEdit(current.current[index] ?? "", raw);
    if (edit.kind === "single") {
      // Letters and signs are not accepted: the box keeps what it held.
      if (edit.value !== "" && !/^[0-9]$/.test(edit.value)) return;
      update(current.current.map((v, i) => (i === index ? edit.value : v)));
      if (edit.value !== "" && index < length - 1) focus(index + 1);
      else if (edit.value === "" && index > 0) focus(index - 1);
    } else {
      const next = spreadDigits(edit.text, length);
      update(next);
      focus(Math.min(next.filter((v) => v !== "").length, length - 1));
    }
    notifyChange();
  };

  // Deleting in an empty box goes back to the one before it.
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Backspace" && (current.current[index] ?? "") === "" && index > 0) {
      event.preventDefault();
      focus(index - 1);
    }
  };

  return (
    <Box
      role="group"
      aria-label="Verification code"
      sx={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}
    >
      {values.map((value, index) => (
        <TextField
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={index}
          value={value}
          disabled={!enabled}
          onChange={(event) => onChange(index, event.target.value)}
          inputRef={(element: HTMLInputElement | null) => {
            inputs.current[index] = element;
          }}
          sx={{
            width: 46,
            "& .MuiOutlinedInput-root": {
              height: 52,
              borderRadius: radius("box"),
              backgroundColor: Palette.white,
              "& .MuiOutlinedInput-notchedOutline": { borderColor: Palette.border, borderWidth: 1 },
              "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: Palette.navy, borderWidth: 2 },
            },
          }}
          slotProps={{
            htmlInput: {
              inputMode: "numeric",
              pattern: "[0-9]*",
              autoComplete: index === 0 ? "one-time-code" : "off",
              "aria-label": `Digit ${index + 1} of ${length}`,
              onKeyDown: onKeyDown(index),
              onFocus: (event: { target: HTMLInputElement }) => event.target.select(),
              style: {
                ...TextStyle.banner,
                padding: 0,
                height: 52,
                textAlign: "center",
                color: Palette.navy,
              },
            },
          }}
        />
      ))}
    </Box>
  );
}
