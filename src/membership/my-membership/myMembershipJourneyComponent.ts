/** The hub's component, registered with its code; its openers draw it by this name. */
export const MY_MEMBERSHIP_JOURNEY_COMPONENT = "my-membership-journey";
