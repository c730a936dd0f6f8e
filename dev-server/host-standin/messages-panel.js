// Side-panel block: send a push of a chosen type, or a universal link, to the running app.

export function installMessagesPanel({ panelTools }, push, universalLinks) {
  const { sampleNotification } = push;
  const PUSH_TYPES = [
    "timetable",
    "filtered-timetable",
    "on-demand",
    "on-demand-category",
    "extras",
    "extras-category",
    "my-membership",
    "update-monthly-payment-details",
    "guest-passes",
    "personal-training",
    "team-member-refer-a-friend",
    "add-someone-to-my-membership",
    "class-wait-list-available",
    "suspension-notification",
    "penalty-notification",
    "class-cancelled",
    "class-edited",
    "upcoming-class-notification",
    "",
  ];
  const LINK_EVENTS = ["openPtHub", "openOnDemand", "openExtras", "openLiveStream", "openDeeplink"];

  // The builder runs when the panel mounts, which hands it the panel's own element(tag, rules,
  // text) helper, so it must be registered before then.
  panelTools.push((element) => {
    const block = element("div", { display: "flex", flexDirection: "column", gap: "4px", marginBottom: "6px" });
    const row = () => element("div", { display: "flex", gap: "4px", flexWrap: "wrap" });
    const choose = (options, label) => {
      const select = element("select", { font: "inherit", maxWidth: "100%" });
      select.setAttribute("aria-label", label);
      // appendChild returns the new option, so its value can be set on the same line. The empty
      // type needs this: it reads "(no type)" but keeps "" as its value.
      for (const value of options)
        select.appendChild(element("option", {}, value === "" ? "(no type)" : value)).value = value;
      return select;
    };
    const button = (text, onClick) => {
      const made = element("button", { font: "inherit" }, text);
      made.type = "button";
      made.addEventListener("click", onClick);
      return made;
    };
    const type = choose(PUSH_TYPES, "Push type");
    const value = element("input", { font: "inherit", width: "9em" });
    value.placeholder = "course instance id";
    value.setAttribute("aria-label", "Course instance id");
    // Runs on each click, so it reads the current choices and builds a new notification. A blank
    // id adds no field; "42" adds "course-instance-id": "42" beside the push type.
    const pushOf = () => {
      const courseInstanceId = value.value.trim();
      return sampleNotification(
        type.value,
        courseInstanceId === "" ? {} : { additionalData: { "course-instance-id": courseInstanceId } },
      );
    };
    const pushRow = row();
    pushRow.append(
      type,
      value,
      button("Push now", () => push.showNotificationInForeground(pushOf())),
      button("Push tapped", () => push.openNotification(pushOf())),
    );
    const link = choose(LINK_EVENTS, "Universal link");
    // Depends on the order of PUSH_TYPES: the first 12 entries end at
    // "add-someone-to-my-membership", so inserting a type before that one pushes it off this list.
    const deeplinkType = choose(PUSH_TYPES.slice(0, 12), "Deep-link type");
    const linkRow = row();
    // The chosen deep-link type is sent only with "openDeeplink"; the other events are fired with
    // an empty object.
    linkRow.append(
      link,
      deeplinkType,
      button("Send link", () =>
        universalLinks.fire(link.value, link.value === "openDeeplink" ? { params: { type: deeplinkType.value } } : {}),
      ),
    );
    block.append(pushRow, linkRow);
    return block;
  });
}
