import { TransitGuide } from "../models/TransitGuide";

/**
 * The guide every transit screen shows until the service's guide arrives, the
 * guide the content service gives when the service sends none, and the source
 * of every value the service's guide leaves out.
 */
export const defaultTransitGuide = new TransitGuide({
  fullName: "Karim",
  title: "Licensed Egyptologist Guide",
  licenseNumber: "EG-2417",
  whatsapp: "+20 100 555 0142",
});
