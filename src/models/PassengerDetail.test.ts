/*
 * Pins the request body a passenger produces: which keys are sent, under what names and in what
 * order.
 */
import { PassengerDetail } from "./PassengerDetail";

describe("PassengerDetail.toJson", () => {
  it("sends only the full name and the upload flag for a bare passenger", () => {
    expect(new PassengerDetail({ fullName: "Lea Braun" }).toJson()).toEqual({
      full_name: "Lea Braun",
      passport_uploaded: false,
    });
    // The key list is checked as well because toEqual would overlook optional keys present with
    // the value undefined.
    expect(Object.keys(new PassengerDetail().toJson())).toEqual(["full_name", "passport_uploaded"]);
  });

  it("sends every present field in the service's key order", () => {
    const p = new PassengerDetail({
      fullName: "Lea Braun",
      nationality: "Germany",
      passportNumber: "C01X00T47",
      passportExpiry: "2031-05-01",
      birthdate: "1990-02-11",
      gender: "female",
      passportUploaded: true,
      passportFilePath: "https://api.example.com/api/v1/media/passports/1.jpg",
    });
    const json = p.toJson();
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(json)).toEqual([
      "full_name",
      "nationality",
      "passport_number",
      "passport_expiry",
      "birthdate",
      "gender",
      "passport_uploaded",
      "passport_file_path",
    ]);
    expect(json.passport_uploaded).toBe(true);
    expect(json.passport_expiry).toBe("2031-05-01");
  });

  // An empty text is still sent: toJson leaves a field out only when it is undefined.
  it("keeps an empty text apart from an absent value", () => {
    expect(new PassengerDetail({ gender: "" }).toJson()).toHaveProperty("gender", "");
  });
});
