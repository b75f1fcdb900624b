import AccessTime from "@mui/icons-material/AccessTime";
import type { ReactNode } from "react";
import { useStillShown } from "../core/navigation";
import { Palette } from "../theme/Palette";
import type { TimeOfDay } from "../utils/apiTime";
import { PickerField } from "./DatePickerField";
import { formatTimeOfDay, openTimePicker, usePickerLanguage } from "./pickerDialog";

export type TimePickerFieldProps = {
  label: string;
  /** Accepted for symmetry with the date field; the field always shows a clock. */
  icon?: ReactNode;
  value: TimeOfDay | null | undefined;
  onChanged: (time: TimeOfDay) => void;
  hint: string;
};

/** A time of day in the interface language on the phone's clock, or the hint; a tap opens the time picker. */
export function TimePickerField({ label, value, onChanged, hint }: TimePickerFieldProps) {
  const stillShown = useStillShown();
  const language = usePickerLanguage();

  const pick = async () => {
    const now = new Date();
    const picked = await openTimePicker(value ?? { hour: now.getHours(), minute: now.getMinutes() });
    if (!picked || !stillShown()) return;
    onChanged(picked);
  };

  return (
    <PickerField
      label={label}
      hint={hint}
      text={value ? formatTimeOfDay(value, language) : undefined}
      leading={<AccessTime sx={{ color: Palette.navy }} />}
      trailing={<AccessTime />}
      onPick={() => void pick()}
    />
  );
}
