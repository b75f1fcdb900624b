// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { setUpServiceServer } from "../test/serviceServer";
import { SettingsService } from "./SettingsService";

const { answer } = setUpServiceServer();

describe("SettingsService", () => {
  it("reads the visa settings without the token and their WhatsApp number", async () => {
    // The replies are used in order: the first call gets the number, the second gets null data and
    // must give an empty map.
    const seen = answer(
      "get",
      "/settings/visa",
      { data: { visa_support_whatsapp: 201001234567 } },
      { data: null },
    );
    const settings = new SettingsService(new ApiClient());
    const map = await settings.getVisaSettings();
    expect(seen[0].auth).toBeNull();
    // The number is sent as a JSON number and must come out as text, ready to use in
    // `supportWhatsapp`'s string result.
    expect(settings.supportWhatsapp(map)).toBe("201001234567");
    expect(await settings.getVisaSettings()).toEqual({});
    expect(settings.supportWhatsapp({})).toBe("");
    expect(settings.supportWhatsapp({ visa_support_whatsapp: null })).toBe("");
  });
});
