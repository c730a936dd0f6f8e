/*
 * Guards the event catalogue and the helper that derives events from it. The catalogue is read as
 * a module namespace, so its export names can be compared with the key enumeration and looked up
 * by string. Irregular entries are pinned field by field, and derived events are checked to leave
 * their source entry unchanged.
 */
import { describe, expect, it } from "vitest";
import * as EventTypes from "./eventCatalogue";
import { EventTypeKey, getCustomisedEventType } from "./eventTypes";

describe("event catalogue", () => {
  it("is keyed by the enumeration of its constant names", () => {
    // Sorting makes this a comparison of sets, so declaration order is free. An event added to
    // only one side fails here.
    expect(Object.keys(EventTypes).sort()).toEqual(Object.keys(EventTypeKey).sort());
    for (const [key, value] of Object.entries(EventTypeKey)) expect(value).toBe(key);
  });

  // The reports hold these as they stand; a tidy-up would split their history.
  it.each([
    ["OnDemandVideoDetailsOpened", "OnDemand_VideoDetailsOpened", "onDemand", "Open"],
    ["EmailPermissions", "Setting_EmailPermission", "Settings", "EmailPermissions"],
    ["SpindraAccount", "Setting_SpindraAccount", "Settings", "SpindraAccount"],
    ["VittloAppLinkOpened", "VTO_app_click", "Vittlo", "Open"],
    ["CVShopMainNavOpened", "VTO_app_click", "CVShop", "Open"],
    ["GuestPassSendToFriend", "GuestPass_SendToFriend", "GuestPass", "Redeem"],
    ["StationSelected", "Station_Selected", "BookClass", "Select"],
    ["BookClassSuccess", "BookAClass_Success", "BookClass", "Success"],
    [
      "ConfirmMobileNumberConfirmationUpdateConfirmationClosed",
      "ConfirmMobileNumberConfirmationUpdateConfirmationClosed",
      "ConfirmMobileNumberPopup",
      "UpdateConfirmationClosed",
    ],
  ] as const)("keeps the irregular entry %s as listed", (key, name, category, action) => {
    // biome-ignore lint/performance/noDynamicNamespaceImportAccess: the check reads the whole catalogue
    expect(EventTypes[key]).toEqual({ name, category, action });
  });
});

describe("customised event types", () => {
  it("appends the suffix to the name and leaves the entry as it is", () => {
    const yoga = getCustomisedEventType(EventTypes.OnDemandOpenCategory, "YOGA");
    // Derived from the same entry a second time: had the first call changed it, this name would
    // carry both suffixes.
    const hiit = getCustomisedEventType(EventTypes.OnDemandOpenCategory, "HIIT");
    expect(yoga).toEqual({ name: "OnDemand_CategoryOpened_YOGA", category: "OnDemand", action: "Open" });
    expect(hiit.name).toBe("OnDemand_CategoryOpened_HIIT");
    expect(EventTypes.OnDemandOpenCategory.name).toBe("OnDemand_CategoryOpened");
    // A number works as a suffix too, joined with the same underscore.
    expect(getCustomisedEventType(EventTypes.AddAssociateSelectAssociate, 42).name).toBe(
      "AddAssociate_SelectAssociate_42",
    );
  });
});
