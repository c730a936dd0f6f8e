// The member's gender as the back office numbers it: "1" male, "2" female, anything else unknown.
export const Gender = Object.freeze({
  MALE: "MALE",
  FEMALE: "FEMALE",
  UNKNOWN: "UNKNOWN",
  fromVelmoraGenderId(genderId: unknown): "MALE" | "FEMALE" | "UNKNOWN" {
    const id = genderId === null || genderId === undefined ? "" : String(genderId);
    return id === "1" ? "MALE" : id === "2" ? "FEMALE" : "UNKNOWN";
  },
});
