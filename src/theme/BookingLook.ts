/** The booking look: money texts, package tiers and add-on services. */
export { AddonLook } from "./AddonLook";
export { BookingMoney } from "./BookingMoney";
export { PackageLook } from "./PackageLook";
