/** One row of the built-in country table. */
export class Country {
  /** The English short name, as shown and as stored by the nationality field. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code ("XK" for Kosovo). */
  readonly isoCode: string;
  /** International calling code, digits only, without "+". */
  readonly dialCode: string;

  /**
   * Values are kept exactly as given, with no checks, so the table itself must hold to the form
   * the lookups expect. The ISO code has to be upper case, because byIso upper-cases only its
   * argument, and the calling code must be bare digits, because splitInternational compares it
   * with a number already stripped of everything else. A row written with "+20" would never match.
   */
  constructor(name: string, isoCode: string, dialCode: string) {
    this.name = name;
    this.isoCode = isoCode;
    this.dialCode = dialCode;
  }

  /**
   * Worked out from the ISO code at each read, so there is no second value to keep in step with
   * it.
   */
  get flag(): string {
    return Country.flagForIso(this.isoCode);
  }

  /** The flag emoji of a two-letter code (the pair of regional indicator symbols), or "". */
  static flagForIso(code: string): string {
    // Upper-casing has to come before the pattern and the arithmetic below, which both work on
    // capitals only; " eg " becomes "EG" here.
    const c = code.trim().toUpperCase();
    // The pattern covers the whole text, so "E", "EGY" and "E1" all give "". It also keeps the sum
    // below within the 26 regional indicator symbols, as only A to Z get through.
    if (!/^[A-Z]{2}$/.test(c)) return "";
    // The offset moves "A" (65) to 127462, the first regional indicator, and the other letters
    // follow in order. For "EG", 69 becomes 127466 and 71 becomes 127468, and the two together are
    // drawn as one flag. These values lie above 0xFFFF, so fromCharCode would cut them off;
    // fromCodePoint makes the surrogate pairs they need.
    return String.fromCodePoint(...[...c].map((letter) => letter.charCodeAt(0) + 127397));
  }
}

/** A phone number split into its country and the national digits (possibly empty). */
export type PhoneSplit = { country: Country; national: string };

/** Alphabetical by name, accents ignored; lookups scan it from the start and the first match wins. */
const ALL: readonly Country[] = [
  new Country("Afghanistan", "AF", "93"),
  new Country("Albania", "AL", "355"),
  new Country("Algeria", "DZ", "213"),
  new Country("Andorra", "AD", "376"),
  new Country("Angola", "AO", "244"),
  new Country("Antigua and Barbuda", "AG", "1268"),
  new Country("Argentina", "AR", "54"),
  new Country("Armenia", "AM", "374"),
  new Country("Australia", "AU", "61"),
  new Country("Austria", "AT", "43"),
  new Country("Azerbaijan", "AZ", "994"),
  new Country("Bahamas", "BS", "1242"),
  new Country("Bahrain", "BH", "973"),
  new Country("Bangladesh", "BD", "880"),
  new Country("Barbados", "BB", "1246"),
  new Country("Belarus", "BY", "375"),
  new Country("Belgium", "BE", "32"),
  new Country("Belize", "BZ", "501"),
  new Country("Benin", "BJ", "229"),
  new Country("Bhutan", "BT", "975"),
  new Country("Bolivia", "BO", "591"),
  new Country("Bosnia and Herzegovina", "BA", "387"),
  new Country("Botswana", "BW", "267"),
  new Country("Brazil", "BR", "55"),
  new Country("Brunei", "BN", "673"),
  new Country("Bulgaria", "BG", "359"),
  new Country("Burkina Faso", "BF", "226"),
  new Country("Burundi", "BI", "257"),
  new Country("Cambodia", "KH", "855"),
  new Country("Cameroon", "CM", "237"),
  new Country("Canada", "CA", "1"),
  new Country("Cape Verde", "CV", "238"),
  new Country("Central African Republic", "CF", "236"),
  new Country("Chad", "TD", "235"),
  new Country("Chile", "CL", "56"),
  new Country("China", "CN", "86"),
  new Country("Colombia", "CO", "57"),
  new Country("Comoros", "KM", "269"),
  new Country("Congo", "CG", "242"),
  new Country("Congo (DRC)", "CD", "243"),
  new Country("Costa Rica", "CR", "506"),
  new Country("Côte d'Ivoire", "CI", "225"),
  new Country("Croatia", "HR", "385"),
  new Country("Cuba", "CU", "53"),
  new Country("Cyprus", "CY", "357"),
  new Country("Czechia", "CZ", "420"),
  new Country("Denmark", "DK", "45"),
  new Country("Djibouti", "DJ", "253"),
  new Country("Dominica", "DM", "1767"),
  new Country("Dominican Republic", "DO", "1809"),
  new Country("Ecuador", "EC", "593"),
  new Country("Egypt", "EG", "20"),
  new Country("El Salvador", "SV", "503"),
  new Country("Equatorial Guinea", "GQ", "240"),
  new Country("Eritrea", "ER", "291"),
  new Country("Estonia", "EE", "372"),
  new Country("Eswatini", "SZ", "268"),
  new Country("Ethiopia", "ET", "251"),
  new Country("Fiji", "FJ", "679"),
  new Country("Finland", "FI", "358"),
  new Country("France", "FR", "33"),
  new Country("Gabon", "GA", "241"),
  new Country("Gambia", "GM", "220"),
  new Country("Georgia", "GE", "995"),
  new Country("Germany", "DE", "49"),
  new Country("Ghana", "GH", "233"),
  new Country("Greece", "GR", "30"),
  new Country("Grenada", "GD", "1473"),
  new Country("Guatemala", "GT", "502"),
  new Country("Guinea", "GN", "224"),
  new Country("Guinea-Bissau", "GW", "245"),
  new Country("Guyana", "GY", "592"),
  new Country("Haiti", "HT", "509"),
  new Country("Honduras", "HN", "504"),
  new Country("Hong Kong", "HK", "852"),
  new Country("Hungary", "HU", "36"),
  new Country("Iceland", "IS", "354"),
  new Country("India", "IN", "91"),
  new Country("Indonesia", "ID", "62"),
  new Country("Iran", "IR", "98"),
  new Country("Iraq", "IQ", "964"),
  new Country("Ireland", "IE", "353"),
  new Country("Italy", "IT", "39"),
  new Country("Jamaica", "JM", "1876"),
  new Country("Japan", "JP", "81"),
  new Country("Jordan", "JO", "962"),
  new Country("Kazakhstan", "KZ", "7"),
  new Country("Kenya", "KE", "254"),
  new Country("Kiribati", "KI", "686"),
  new Country("Kosovo", "XK", "383"),
  new Country("Kuwait", "KW", "965"),
  new Country("Kyrgyzstan", "KG", "996"),
  new Country("Laos", "LA", "856"),
  new Country("Latvia", "LV", "371"),
  new Country("Lebanon", "LB", "961"),
  new Country("Lesotho", "LS", "266"),
  new Country("Liberia", "LR", "231"),
  new Country("Libya", "LY", "218"),
  new Country("Liechtenstein", "LI", "423"),
  new Country("Lithuania", "LT", "370"),
  new Country("Luxembourg", "LU", "352"),
  new Country("Macao", "MO", "853"),
  new Country("Madagascar", "MG", "261"),
  new Country("Malawi", "MW", "265"),
  new Country("Malaysia", "MY", "60"),
  new Country("Maldives", "MV", "960"),
  new Country("Mali", "ML", "223"),
  new Country("Malta", "MT", "356"),
  new Country("Marshall Islands", "MH", "692"),
  new Country("Mauritania", "MR", "222"),
  new Country("Mauritius", "MU", "230"),
  new Country("Mexico", "MX", "52"),
  new Country("Micronesia", "FM", "691"),
  new Country("Moldova", "MD", "373"),
  new Country("Monaco", "MC", "377"),
  new Country("Mongolia", "MN", "976"),
  new Country("Montenegro", "ME", "382"),
  new Country("Morocco", "MA", "212"),
  new Country("Mozambique", "MZ", "258"),
  new Country("Myanmar", "MM", "95"),
  new Country("Namibia", "NA", "264"),
  new Country("Nauru", "NR", "674"),
  new Country("Nepal", "NP", "977"),
  new Country("Netherlands", "NL", "31"),
  new Country("New Zealand", "NZ", "64"),
  new Country("Nicaragua", "NI", "505"),
  new Country("Niger", "NE", "227"),
  new Country("Nigeria", "NG", "234"),
  new Country("North Korea", "KP", "850"),
  new Country("North Macedonia", "MK", "389"),
  new Country("Norway", "NO", "47"),
  new Country("Oman", "OM", "968"),
  new Country("Pakistan", "PK", "92"),
  new Country("Palau", "PW", "680"),
  new Country("Palestine", "PS", "970"),
  new Country("Panama", "PA", "507"),
  new Country("Papua New Guinea", "PG", "675"),
  new Country("Paraguay", "PY", "595"),
  new Country("Peru", "PE", "51"),
  new Country("Philippines", "PH", "63"),
  new Country("Poland", "PL", "48"),
  new Country("Portugal", "PT", "351"),
  new Country("Puerto Rico", "PR", "1787"),
  new Country("Qatar", "QA", "974"),
  new Country("Romania", "RO", "40"),
  new Country("Russia", "RU", "7"),
  new Country("Rwanda", "RW", "250"),
  new Country("Saint Kitts and Nevis", "KN", "1869"),
  new Country("Saint Lucia", "LC", "1758"),
  new Country("Saint Vincent and the Grenadines", "VC", "1784"),
  new Country("Samoa", "WS", "685"),
  new Country("San Marino", "SM", "378"),
  new Country("São Tomé and Príncipe", "ST", "239"),
  new Country("Saudi Arabia", "SA", "966"),
  new Country("Senegal", "SN", "221"),
  new Country("Serbia", "RS", "381"),
  new Country("Seychelles", "SC", "248"),
  new Country("Sierra Leone", "SL", "232"),
  new Country("Singapore", "SG", "65"),
  new Country("Slovakia", "SK", "421"),
  new Country("Slovenia", "SI", "386"),
  new Country("Solomon Islands", "SB", "677"),
  new Country("Somalia", "SO", "252"),
  new Country("South Africa", "ZA", "27"),
  new Country("South Korea", "KR", "82"),
  new Country("South Sudan", "SS", "211"),
  new Country("Spain", "ES", "34"),
  new Country("Sri Lanka", "LK", "94"),
  new Country("Sudan", "SD", "249"),
  new Country("Suriname", "SR", "597"),
  new Country("Sweden", "SE", "46"),
  new Country("Switzerland", "CH", "41"),
  new Country("Syria", "SY", "963"),
  new Country("Taiwan", "TW", "886"),
  new Country("Tajikistan", "TJ", "992"),
  new Country("Tanzania", "TZ", "255"),
  new Country("Thailand", "TH", "66"),
  new Country("Timor-Leste", "TL", "670"),
  new Country("Togo", "TG", "228"),
  new Country("Tonga", "TO", "676"),
  new Country("Trinidad and Tobago", "TT", "1868"),
  new Country("Tunisia", "TN", "216"),
  new Country("Turkey", "TR", "90"),
  new Country("Turkmenistan", "TM", "993"),
  new Country("Tuvalu", "TV", "688"),
  new Country("Uganda", "UG", "256"),
  new Country("Ukraine", "UA", "380"),
  new Country("United Arab Emirates", "AE", "971"),
  new Country("United Kingdom", "GB", "44"),
  new Country("United States", "US", "1"),
  new Country("Uruguay", "UY", "598"),
  new Country("Uzbekistan", "UZ", "998"),
  new Country("Vanuatu", "VU", "678"),
  new Country("Vatican City", "VA", "379"),
  new Country("Venezuela", "VE", "58"),
  new Country("Vietnam", "VN", "84"),
  new Country("Yemen", "YE", "967"),
  new Country("Zambia", "ZM", "260"),
  new Country("Zimbabwe", "ZW", "263"),
];

/** Lower-case words (demonyms, short forms) that name a country, for `Countries.find`. */
const ALIASES: Readonly<Record<string, string>> = {
  egyptian: "EG",
  american: "US",
  usa: "US",
  "united states of america": "US",
  british: "GB",
  uk: "GB",
  england: "GB",
  german: "DE",
  french: "FR",
  italian: "IT",
  spanish: "ES",
  chinese: "CN",
  indian: "IN",
  saudi: "SA",
  emirati: "AE",
  uae: "AE",
  russian: "RU",
  japanese: "JP",
  korean: "KR",
  "south korean": "KR",
  canadian: "CA",
  australian: "AU",
  brazilian: "BR",
  mexican: "MX",
  dutch: "NL",
  turkish: "TR",
  kuwaiti: "KW",
  qatari: "QA",
  bahraini: "BH",
  omani: "OM",
  jordanian: "JO",
  lebanese: "LB",
  moroccan: "MA",
  tunisian: "TN",
  algerian: "DZ",
  libyan: "LY",
  sudanese: "SD",
  iraqi: "IQ",
  syrian: "SY",
  palestinian: "PS",
  yemeni: "YE",
  pakistani: "PK",
  irish: "IE",
  swiss: "CH",
  swedish: "SE",
  norwegian: "NO",
  danish: "DK",
  finnish: "FI",
  belgian: "BE",
  austrian: "AT",
  portuguese: "PT",
  greek: "GR",
  polish: "PL",
  ukrainian: "UA",
};

/** Which country a shared calling code means when the current country does not settle it. */
const SHARED_DIAL_CODES: Readonly<Record<string, string>> = { "1": "US", "7": "RU" };

/** The built-in country table and its lookups. Pure functions; nothing is stored. */
export const Countries = {
  all: ALL,

  /** The country a free text names: its name or ISO code in any case, or a known alias ("egyptian", "uk"). */
  find(text: string | null | undefined): Country | undefined {
    // Null and undefined turn into an empty text, so the one check below covers missing, empty and
    // blank input alike. Lower-casing matters for the alias keys, which are written in lower case.
    // Accents are kept: "côte d'ivoire" finds its row, while "cote d'ivoire" does not.
    const t = (text ?? "").trim().toLowerCase();
    if (t === "") return undefined;
    // The whole text must equal a name or a code; parts of a name find nothing. Rows are tried
    // before aliases, so an alias spelled like some row's name or ISO code would never be reached.
    // Names and codes cannot be confused with each other, because even the shortest names, such as
    // Chad, are longer than two letters.
    const row = ALL.find((c) => c.name.toLowerCase() === t || c.isoCode.toLowerCase() === t);
    if (row) return row;
    // The own-property check keeps out what a plain object inherits: without it the text
    // "constructor" would yield a function instead of an ISO code.
    const iso = Object.hasOwn(ALIASES, t) ? ALIASES[t] : undefined;
    // Aliases hold ISO codes rather than rows, so "uk" leads to "GB" and from there to the United
    // Kingdom row. An alias whose code has no row would give undefined, just like an unknown word.
    return iso === undefined ? undefined : Countries.byIso(iso);
  },

  /** The row with that ISO code, in any case (the code is not trimmed). */
  byIso(code: string): Country | undefined {
    // Only the argument is folded, since the table's codes are upper case already. Surrounding
    // spaces stay, so " GB" finds nothing; find trims its text before it gets to this lookup.
    const c = code.toUpperCase();
    return ALL.find((row) => row.isoCode === c);
  },

  /**
   * Splits an international number ("+20 100 123 4567", "0044 (0)20 7946 0000")
   * into a country and the national digits; undefined when the text does not
   * start with "+" or "00" or no calling code matches. The longest calling code
   * wins; for a shared code ("1", "7") the current country is kept when it has
   * that code, else the code's usual country (United States, Russia).
   */
  splitInternational(raw: string, current: Country): PhoneSplit | undefined {
    let t = raw.trim();
    // Both international prefixes are brought to one form before the check that follows: "0020 100
    // 123 4567" becomes "+20 100 123 4567". Only the first two characters are replaced, so a
    // further zero stays and then matches no calling code.
    if (t.startsWith("00")) t = `+${t.slice(2)}`;
    // A number without a prefix stops here. Otherwise "20 100 123" would be read as Egyptian
    // merely because its first digits happen to equal a calling code.
    if (!t.startsWith("+")) return undefined;
    // The "+", spaces, hyphens and brackets go, leaving the calling code and the national digits
    // in one run. This must follow the prefix check, which needs the "+".
    const digits = t.replace(/\D/g, "");

    let best: Country | undefined;
    // The scan cannot stop at the first match, because a longer code may come later in the table:
    // for "+1 809 555 1234", Canada matches with "1" long before the Dominican Republic matches
    // with "1809".
    for (const row of ALL) {
      if (!digits.startsWith(row.dialCode)) continue;
      // Strictly longer, so among rows with the same code the earlier one stays unless the branch
      // below finds the current country. Antigua and Barbuda ("1268") therefore keeps its place
      // when Canada ("1") is reached after it.
      if (!best || row.dialCode.length > best.dialCode.length) best = row;
      else if (row.dialCode === best.dialCode && row.isoCode === current.isoCode) best = row;
    }
    // Reached when no code fits, as for "+999 123", and also when a lone "+" left no digits, since
    // an empty text starts with no calling code.
    if (!best) return undefined;

    let country: Country;
    // The codes are compared, not the rows, and the caller's own object is returned when they
    // agree. With Canada current, "+1 416 555 0199" stays Canadian, but "+1 268 464 1234" has
    // "1268" as its best code, which differs from "1", so the number goes to Antigua and Barbuda.
    if (current.dialCode === best.dialCode) country = current;
    else if (Object.hasOwn(SHARED_DIAL_CODES, best.dialCode)) {
      // The winning row of a shared code depends on table order alone, so the fixed choice
      // replaces it. With Egypt current, "+1 415 555 0100" first settles on Canada and becomes the
      // United States here; "+7 495 123 45 67" likewise goes from Kazakhstan to Russia. If the
      // chosen code had no row, the scan's result would stand.
      country = Countries.byIso(SHARED_DIAL_CODES[best.dialCode]) ?? best;
    } else country = best;
    // The chosen country has the same calling code as the best match in each branch, so its length
    // is the right number of digits to cut; an entry in SHARED_DIAL_CODES must name a country with
    // that very code to keep this true. "201001234567" loses two digits and leaves "1001234567",
    // while "+20" alone leaves "". The length of the rest is not checked.
    return { country, national: digits.slice(country.dialCode.length) };
  },
};
