import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import {
  type PickersLocaleText,
  deDE as pickersDeDE,
  enUS as pickersEnUS,
  esES as pickersEsES,
  frFR as pickersFrFR,
  itIT as pickersItIT,
} from "@mui/x-date-pickers/locales";
import "dayjs/locale/ar";
import "dayjs/locale/de";
import "dayjs/locale/en";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import { PickerLocaleRegistry } from "./RootPickerLocalization";
import { type SupportedLocaleCode, type ToolkitLanguage, toolkitLanguageFor } from "./toolkitLanguage";

/**
 * The date pickers ship no Arabic texts; these are ours, in Modern Standard
 * Arabic, for the labels a traveller sees or hears in the mobile pickers.
 */
const pickersArabicTexts: Partial<PickersLocaleText> = {
  previousMonth: "الشهر السابق",
  nextMonth: "الشهر التالي",
  openPreviousView: "فتح العرض السابق",
  openNextView: "فتح العرض التالي",
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === "year"
      ? "عرض السنوات مفتوح، الانتقال إلى عرض التقويم"
      : "عرض التقويم مفتوح، الانتقال إلى عرض السنوات",
  start: "البداية",
  end: "النهاية",
  startDate: "تاريخ البداية",
  startTime: "وقت البداية",
  endDate: "تاريخ النهاية",
  endTime: "وقت النهاية",
  cancelButtonLabel: "إلغاء",
  clearButtonLabel: "مسح",
  okButtonLabel: "موافق",
  todayButtonLabel: "اليوم",
  nextStepButtonLabel: "التالي",
  datePickerToolbarTitle: "اختر التاريخ",
  dateTimePickerToolbarTitle: "اختر التاريخ والوقت",
  timePickerToolbarTitle: "اختر الوقت",
  dateRangePickerToolbarTitle: "اختر نطاق التاريخ",
  timeRangePickerToolbarTitle: "اختر نطاق الوقت",
  clockLabelText: (view, formattedTime) =>
    `اختر ${arabicViewName(view)}. ${formattedTime ? `الوقت المحدد هو ${formattedTime}` : "لم يتم تحديد وقت"}`,
  hoursClockNumberText: (hours) => `${hours} ساعة`,
  minutesClockNumberText: (minutes) => `${minutes} دقيقة`,
  secondsClockNumberText: (seconds) => `${seconds} ثانية`,
  selectViewText: (view) => `اختر ${arabicViewName(view)}`,
  calendarWeekNumberHeaderLabel: "رقم الأسبوع",
  calendarWeekNumberHeaderText: "#",
  calendarWeekNumberAriaLabelText: (weekNumber) => `الأسبوع ${weekNumber}`,
  calendarWeekNumberText: (weekNumber) => `${weekNumber}`,
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `اختر التاريخ، التاريخ المحدد هو ${formattedDate}` : "اختر التاريخ",
  openTimePickerDialogue: (formattedTime) =>
    formattedTime ? `اختر الوقت، الوقت المحدد هو ${formattedTime}` : "اختر الوقت",
  fieldClearLabel: "مسح",
  timeTableLabel: "اختر الوقت",
  dateTableLabel: "اختر التاريخ",
  fieldYearPlaceholder: (params) => "س".repeat(params.digitAmount),
  fieldMonthPlaceholder: (params) => (params.contentType === "letter" ? "شهر" : "شش"),
  fieldDayPlaceholder: () => "يي",
  fieldWeekDayPlaceholder: (params) => (params.contentType === "letter" ? "يوم" : "يي"),
  fieldHoursPlaceholder: () => "سس",
  fieldMinutesPlaceholder: () => "دد",
  fieldSecondsPlaceholder: () => "ثث",
  fieldMeridiemPlaceholder: () => "م",
  year: "السنة",
  month: "الشهر",
  day: "اليوم",
  weekDay: "يوم الأسبوع",
  hours: "الساعات",
  minutes: "الدقائق",
  seconds: "الثواني",
  meridiem: "صباحًا/مساءً",
  empty: "فارغ",
};

function arabicViewName(view: string): string {
  switch (view) {
    case "hours":
      return "الساعات";
    case "minutes":
      return "الدقائق";
    case "seconds":
      return "الثواني";
    case "meridiem":
      return "صباحًا/مساءً";
    default:
      return view;
  }
}

/** A toolkit language with the date pickers' labels and calendar language. */
export interface ToolkitLocale extends ToolkitLanguage {
  /** The date pickers' labels, for the localization provider. */
  readonly pickerTexts: Partial<PickersLocaleText>;
  /** The dayjs locale the date adapter formats with (month and weekday names). */
  readonly dayjs: string;
}

/** The labels inside one of the pickers' own theme locales. */
function pickerTextsOf(pickers: object): Partial<PickersLocaleText> {
  return (
    pickers as {
      components: { MuiLocalizationProvider: { defaultProps: { localeText: PickersLocaleText } } };
    }
  ).components.MuiLocalizationProvider.defaultProps.localeText;
}

function entry(code: SupportedLocaleCode, pickerTexts: Partial<PickersLocaleText>): ToolkitLocale {
  return { ...toolkitLanguageFor(code), pickerTexts, dayjs: code };
}

const TABLE: Readonly<Record<SupportedLocaleCode, ToolkitLocale>> = {
  en: entry("en", pickerTextsOf(pickersEnUS)),
  es: entry("es", pickerTextsOf(pickersEsES)),
  fr: entry("fr", pickerTextsOf(pickersFrFR)),
  de: entry("de", pickerTextsOf(pickersDeDE)),
  it: entry("it", pickerTextsOf(pickersItIT)),
  ar: entry("ar", pickersArabicTexts),
};

/**
 * The toolkit locale for a stored language code. The code is read as a
 * language only ("es-MX" is Spanish); anything unsupported is English.
 */
export function toolkitLocaleFor(code: string | undefined): ToolkitLocale {
  return TABLE[toolkitLanguageFor(code).code];
}

// The root has waited for these to give its pickers an adapter and labels.
PickerLocaleRegistry.instance.register(AdapterDayjs, toolkitLocaleFor);
