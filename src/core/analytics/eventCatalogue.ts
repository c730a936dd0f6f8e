// The whole catalogue, for its checks; the app imports each part's module on its own, since a chunk
// that imported this would carry every event.

export * from "./events/bookingEvents";
export * from "./events/classesEvents";
export * from "./events/courtsEvents";
export * from "./events/extrasEvents";
export * from "./events/homeEvents";
export * from "./events/membershipEvents";
export * from "./events/myBookingsEvents";
export * from "./events/personalTrainingEvents";
export * from "./events/shellEvents";
export * from "./events/signInEvents";
export * from "./events/videoEvents";
