/*
 * Builds a fixed, ordered list of Program objects from plain rows when the module is loaded. Most
 * fields of a row are passed on unchanged, while the price becomes the starting price and the day
 * titles become numbered itinerary days. Pictures and options are not given at all, so they are
 * whatever Program uses when they are left out. The rows stay private to the module, and callers
 * get only the frozen list.
 */
import { Program, ProgramItineraryDay } from "../models/Program";

/**
 * The short form in which a program is written down. The mapping at the end supplies what can be
 * derived, such as the day numbers and a missing best-seller mark.
 */
type Row = {
  /**
   * Negative and different in every row. The mapping also compares it with -41 to find the day
   * tour, so giving that row another id would lose the description of its first day.
   */
  id: number;
  name: string;
  /**
   * Must differ from row to row, because a program is looked up by it.
   */
  slug: string;
  /**
   * Display text whose leading number has to equal the number of titles in days: "5 Days / 4
   * Nights" goes with five titles. Neither is computed from the other, so change both together.
   */
  duration: string;
  cities: string[];
  /**
   * Becomes startingPrice without scaling: 89 means 89 dollars, not cents.
   */
  price: number;
  highlights: string[];
  /**
   * One title for each day, in order. The position gives the day number, index plus one, so in
   * Cairo Highlights "Old Cairo & Bazaar" at index 1 becomes day 2, and inserting a title
   * renumbers those after it.
   */
  days: string[];
  inclusions: string[];
  exclusions: string[];
  /**
   * Left out means false; only the row with id -45 sets it.
   */
  isBestSeller?: boolean;
};

/**
 * The order here is the order of the exported list, as nothing sorts it later. The ids go down by
 * one from row to row and the prices rise from 89 to 1199, so a new row has to be placed where it
 * should appear.
 */
const rows: Row[] = [
  {
    id: -41,
    name: "Cairo Day Tour",
    slug: "cairo-day-tour",
    duration: "1 Day",
    cities: ["Cairo"],
    price: 89,
    highlights: ["Pyramids", "GEM", "Lunch"],
    days: ["Pyramids & GEM"],
    inclusions: ["Hotel pickup", "Lunch", "Professional Tour Guide", "Entrance fees"],
    exclusions: ["Personal expenses", "Tipping"],
  },
  {
    id: -42,
    name: "Cairo Highlights",
    slug: "cairo-highlights",
    duration: "2 Days",
    cities: ["Cairo"],
    price: 189,
    highlights: ["Pyramids", "GEM", "Old Cairo", "Khan El Khalili"],
    days: ["Pyramids & Museum", "Old Cairo & Bazaar"],
    inclusions: ["Hotel", "Daily Breakfast", "Guide", "Transportation"],
    exclusions: ["International Flights", "Personal Expenses"],
  },
  {
    id: -43,
    name: "Cairo & Alexandria",
    slug: "cairo-alexandria",
    duration: "3 Days",
    cities: ["Cairo", "Alexandria"],
    price: 289,
    highlights: ["Cairo", "Alexandria", "Citadel"],
    days: ["Arrival Cairo", "Alexandria Day Tour", "Citadel & Departure"],
    inclusions: ["Hotel", "Daily Breakfast", "Guide", "Transportation"],
    exclusions: ["International Flights", "Tipping"],
  },
  {
    id: -44,
    name: "Cairo & Luxor",
    slug: "cairo-luxor",
    duration: "4 Days",
    cities: ["Cairo", "Luxor"],
    price: 429,
    highlights: ["Cairo", "Luxor", "Internal Flight"],
    days: ["Arrival Cairo", "Pyramids & GEM", "Flight to Luxor", "Temples & Departure"],
    inclusions: ["Hotel Accommodation", "Daily Breakfast", "Domestic Flights", "Professional Tour Guide"],
    exclusions: ["International Flights", "Optional Activities"],
  },
  {
    id: -45,
    name: "Egypt Discovery",
    slug: "egypt-discovery",
    duration: "5 Days / 4 Nights",
    cities: ["Cairo", "Luxor", "Aswan"],
    price: 595,
    highlights: [
      "Pyramids of Giza",
      "Grand Egyptian Museum",
      "Karnak Temple",
      "Luxor Temple",
      "Felucca Experience",
      "Nubian Village",
    ],
    days: ["Arrival Cairo", "Pyramids & GEM", "Flight to Luxor", "Felucca & Nubian Village", "Departure"],
    inclusions: [
      "Airport Meet & Assist",
      "Hotel Accommodation",
      "Daily Breakfast",
      "Professional Tour Guide",
      "Transportation",
      "Domestic Flights",
    ],
    exclusions: ["International Flights", "Personal Expenses", "Optional Activities", "Tipping"],
    isBestSeller: true,
  },
  {
    id: -46,
    name: "Nile Cruise Experience",
    slug: "nile-cruise-experience",
    duration: "5 Days",
    cities: ["Luxor", "Aswan"],
    price: 649,
    highlights: ["Nile Cruise", "Luxor", "Aswan"],
    days: ["Embark Luxor", "West Bank", "Edfu & Kom Ombo", "Aswan Highlights", "Disembark"],
    inclusions: ["Nile Cruise", "Full board", "Guide", "Temple visits"],
    exclusions: ["International Flights", "Personal Expenses"],
  },
  {
    id: -47,
    name: "Egypt Classic",
    slug: "egypt-classic",
    duration: "6 Days",
    cities: ["Cairo", "Luxor", "Aswan"],
    price: 749,
    highlights: ["Cairo", "Luxor", "Aswan", "Internal Flights"],
    days: ["Arrival Cairo", "Pyramids & Museum", "Flight to Luxor", "Luxor Temples", "Aswan", "Departure"],
    inclusions: ["Hotels", "Breakfast", "Domestic Flights", "Guide"],
    exclusions: ["International Flights", "Tipping"],
  },
  {
    id: -48,
    name: "Egypt Premium",
    slug: "egypt-premium",
    duration: "7 Days",
    cities: ["Cairo", "Luxor", "Aswan"],
    price: 999,
    highlights: ["Premium Hotels", "Private Transfers", "Dedicated Support"],
    days: [
      "VIP Arrival",
      "Private Cairo Tour",
      "Museum & Old Cairo",
      "Luxor Private Guide",
      "West Bank",
      "Aswan Leisure",
      "Departure",
    ],
    inclusions: ["Premium Hotels", "Private Transfers", "Dedicated Support", "Domestic Flights"],
    exclusions: ["International Flights", "Personal Expenses"],
  },
  {
    id: -49,
    name: "Complete Egypt",
    slug: "complete-egypt",
    duration: "7 Days",
    cities: ["Cairo", "Luxor", "Aswan"],
    price: 1199,
    highlights: ["Cairo", "Luxor", "Aswan", "Nile Cruise", "Domestic Flights"],
    days: [
      "Arrival Cairo",
      "Pyramids & GEM",
      "Flight to Luxor",
      "Nile Cruise",
      "Temples along the Nile",
      "Aswan & Felucca",
      "Departure",
    ],
    inclusions: ["Hotels & Cruise", "Breakfast", "Domestic Flights", "Guide"],
    exclusions: ["International Flights", "Optional Activities"],
  },
];

/** Only the first day of the day tour carries a description. */
const DAY_TOUR_DESCRIPTION = "Giza pyramids, Sphinx, and Grand Egyptian Museum.";

/**
 * The nine built-in programs (ids -41 to -49), shown when GET /programs fails
 * or returns nothing, and searched by slug when a program's details cannot be
 * loaded. No pictures, no tour options, none a favourite; prices are whole
 * dollars per traveller.
 */
export const fallbackPrograms: readonly Program[] = Object.freeze(
  rows.map(
    (row) =>
      new Program({
        id: row.id,
        name: row.name,
        slug: row.slug,
        duration: row.duration,
        cities: row.cities,
        highlights: row.highlights,
        itinerary: row.days.map(
          (title, i) =>
            new ProgramItineraryDay(
              i + 1,
              title,
              row.id === -41 && i === 0 ? DAY_TOUR_DESCRIPTION : undefined,
            ),
        ),
        inclusions: row.inclusions,
        exclusions: row.exclusions,
        startingPrice: row.price,
        isBestSeller: row.isBestSeller ?? false,
      }),
  ),
);
