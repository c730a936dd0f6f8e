// Local notifications and device calendar: hostLocalNotifications, hostCalendar. Scheduled notifications
// and calendar events live in memory, listed in the side panel. Tests read and drive them through
// __hostStandIn.localNotifications and __hostStandIn.calendar: calendar.permission (false: every calendar
// call fails, as when access is refused), calendar.calendars and primaryId (the calendar marked primary;
// null for none), calendar.failNext(operation) to make the next call of one operation fail, and the
// events and notifications lists themselves.

export function installCalendarAndNotifications(core) {
  const later = (work) => setTimeout(work, 0);
  // Takes a Date, a date text or milliseconds and gives milliseconds. An unreadable date gives
  // NaN, which equals nothing, so matches() rejects it.
  const instant = (value) => (value instanceof Date ? value.getTime() : new Date(value).getTime());
  // One redraw function per built panel block. Until the panel is built the list is empty and
  // refresh() does nothing.
  const views = [];
  const refresh = () => {
    for (const view of views) view();
  };

  const notifications = {
    /** Scheduled notifications, one per id: {id, title, text, at, icon, smallIcon}. */
    scheduled: [],
    calls: [],
    /** Drops every notification, as when the member clears them. */
    clear() {
      // Emptied in place, so a test holding the scheduled array keeps seeing the live list.
      notifications.scheduled.length = 0;
      refresh();
    },
  };

  window.hostLocalNotifications = {
    schedule(notification) {
      // copyArgs works on arrays, so the notification is wrapped and unwrapped again. A missing
      // one becomes an empty object, and later changes by the app do not reach the stored copy.
      const copy = core.copyArgs([notification ?? {}])[0];
      notifications.calls.push({ call: "schedule", args: [copy], time: Date.now() });
      // A known id replaces its entry and keeps its place: scheduling ids 1, 2, 1 leaves two
      // entries with the new 1 first. The comparison is strict, so 1 and "1" are two
      // notifications.
      const index = notifications.scheduled.findIndex((entry) => entry.id === copy.id);
      if (index === -1) notifications.scheduled.push(copy);
      else notifications.scheduled[index] = copy;
      refresh();
    },
    isPresent(id, callback) {
      notifications.calls.push({ call: "isPresent", args: [id], time: Date.now() });
      // Looked up now and answered later, so a cancel() made straight after this call does not
      // change the answer.
      const present = notifications.scheduled.some((entry) => entry.id === id);
      later(() => typeof callback === "function" && callback(present));
    },
    cancel(id, callback) {
      notifications.calls.push({ call: "cancel", args: [id], time: Date.now() });
      const index = notifications.scheduled.findIndex((entry) => entry.id === id);
      // An unknown id removes nothing, and the callback still runs as for a real cancel.
      if (index !== -1) notifications.scheduled.splice(index, 1);
      refresh();
      later(() => typeof callback === "function" && callback());
    },
  };

  // Operations whose next call must fail. As a set it holds each name once, so
  // failNext("findEvent") twice before a call still fails only one.
  const failing = new Set();
  const calendar = {
    /** False: access refused; every call fails. */
    permission: true,
    calendars: [
      { id: "1", name: "Personal" },
      { id: "2", name: "Work" },
    ],
    /** Id of the calendar marked primary, or null for none. */
    primaryId: "1",
    /** Events written: {title, location, notes, startDate, endDate (ISO texts), calendarId}. */
    events: [],
    calls: [],
    failNext(operation) {
      failing.add(String(operation));
    },
    setPermission(allowed) {
      // Only a real true grants access; any other value counts as refused.
      calendar.permission = allowed === true;
      refresh();
    },
    setPrimary(id) {
      calendar.primaryId = id ?? null;
      refresh();
    },
  };

  // Decides which events findEvent and deleteEvent act on. Title and location must be identical,
  // while null or undefined notes match any notes. Dates are compared as moments, so 10:00Z equals
  // 11:00+01:00. The calendar id is not compared.
  const matches = (event, title, location, notes, start, end) =>
    event.title === title &&
    event.location === location &&
    (notes === null || notes === undefined || event.notes === notes) &&
    instant(event.startDate) === instant(start) &&
    instant(event.endDate) === instant(end);

  // The common path of every calendar call that takes callbacks: log it, then on a later turn
  // check access, check for a planned failure, run work and hand its result to success. work runs
  // inside the timer, so an event is not in the list when createEvent returns, though a findEvent
  // issued right after it sees it, as equal timers run in order.
  function answer(operation, args, success, failure, work) {
    calendar.calls.push({ call: operation, args: core.copyArgs(args), time: Date.now() });
    later(() => {
      // Access is checked first, so a planned failure is not used up while access is refused and
      // still waits once it is granted.
      if (!calendar.permission) return typeof failure === "function" && failure("Calendar access refused");
      // delete() returns true only when the name was in the set, so this one call both tests the
      // mark and clears it.
      if (failing.delete(operation)) return typeof failure === "function" && failure(`${operation} failed`);
      const result = work();
      refresh();
      if (typeof success === "function") success(result);
    });
  }

  function add(title, location, notes, start, end, calendarId) {
    // Dates are kept as UTC ISO texts whatever form the app passed in, which gives the panel and
    // the tests one format.
    calendar.events.push({
      title,
      location,
      notes,
      startDate: new Date(instant(start)).toISOString(),
      endDate: new Date(instant(end)).toISOString(),
      calendarId,
    });
    return "OK";
  }

  window.hostCalendar = {
    listCalendars(success, failure) {
      // The primary mark is worked out for each answer from primaryId, and the spread makes new
      // objects, so the app cannot alter the stored calendars.
      answer("listCalendars", [], success, failure, () =>
        calendar.calendars.map((entry) => ({ ...entry, isPrimary: entry.id === calendar.primaryId })),
      );
    },
    getCalendarOptions() {
      // Returned directly: it does not go through answer(), so it is not logged and neither
      // refused access nor failNext affects it.
      return { calendarId: null, calendarName: null, firstReminderMinutes: 60, secondReminderMinutes: null };
    },
    createEventWithOptions(title, location, notes, start, end, options, success, failure) {
      answer("createEventWithOptions", [title, location, notes, start, end, options], success, failure, () =>
        add(title, location, notes, start, end, options?.calendarId ?? null),
      );
    },
    createEvent(title, location, notes, start, end, success, failure) {
      answer("createEvent", [title, location, notes, start, end], success, failure, () =>
        add(title, location, notes, start, end, "default"),
      );
    },
    findEvent(title, location, notes, start, end, success, failure) {
      // Copies are returned, so the app can change what it found without changing the stored
      // events.
      answer("findEvent", [title, location, notes, start, end], success, failure, () =>
        core.copyArgs(calendar.events.filter((event) => matches(event, title, location, notes, start, end))),
      );
    },
    deleteEvent(title, location, notes, start, end, success, failure) {
      // Removes every match, not just the first, and answers with the number. Two events that
      // differ only in notes give 2 when notes is null; no match gives 0 and is still a success.
      answer("deleteEvent", [title, location, notes, start, end], success, failure, () => {
        const kept = calendar.events.filter((event) => !matches(event, title, location, notes, start, end));
        const removed = calendar.events.length - kept.length;
        // Replaces the contents in place, because tests and the panel read this same array.
        calendar.events.splice(0, calendar.events.length, ...kept);
        return removed;
      });
    },
  };

  core.panelTools.push((element) => {
    const block = element("div", { display: "flex", flexDirection: "column", gap: "4px", marginBottom: "6px" });
    const row = element("div", { display: "flex", gap: "4px", flexWrap: "wrap", alignItems: "center" });
    const permission = element("label", {}, "");
    const box = element("input", {});
    box.type = "checkbox";
    box.id = "host-standin-calendar-permission";
    box.addEventListener("change", () => calendar.setPermission(box.checked));
    permission.append(box, " calendar access");
    const primary = element("select", { font: "inherit" });
    primary.setAttribute("aria-label", "Primary calendar");
    // The "(no primary)" option has an empty value, which is turned into null, the state's form of
    // no primary.
    primary.addEventListener("change", () => calendar.setPrimary(primary.value === "" ? null : primary.value));
    const fail = element("select", { font: "inherit" });
    fail.setAttribute("aria-label", "Fail the next calendar call");
    for (const value of ["", "createEventWithOptions", "createEvent", "findEvent", "deleteEvent", "listCalendars"])
      fail.appendChild(element("option", {}, value === "" ? "fail next…" : value)).value = value;
    fail.addEventListener("change", () => {
      if (fail.value !== "") calendar.failNext(fail.value);
      // Goes back to the first option, so the same operation can be picked again; a select fires
      // change only when its value changes.
      fail.value = "";
    });
    row.append(permission, primary, fail);
    const list = element("ul", { margin: "0", padding: "0 0 0 12px", maxHeight: "9em", overflowY: "auto" });
    list.id = "host-standin-calendar";
    // Shortens to UTC minutes: 2024-05-01T09:30:00.000Z becomes "2024-05-01 09:30", whatever the
    // browser's time zone.
    const time = (iso) => new Date(iso).toISOString().slice(0, 16).replace("T", " ");
    // Redraws the whole block from the state. The options are rebuilt before primary.value is set,
    // as a select can only take a value that one of its options has.
    views.push(() => {
      box.checked = calendar.permission;
      primary.replaceChildren();
      for (const entry of [{ id: "", name: "(no primary)" }, ...calendar.calendars])
        primary.appendChild(element("option", {}, entry.name)).value = entry.id;
      primary.value = calendar.primaryId ?? "";
      list.replaceChildren(
        ...calendar.events.map((event) =>
          element("li", {}, `📅 ${time(event.startDate)} ${event.title} · ${event.location} · ${event.notes}`),
        ),
        ...notifications.scheduled.map((entry) =>
          element("li", {}, `⏰ ${time(entry.at)} #${entry.id} ${entry.title} · ${entry.text}`),
        ),
      );
    });
    block.append(row, list);
    // Fills the new block at once; otherwise it would stay blank until the next change.
    refresh();
    return block;
  });

  return { localNotifications: notifications, calendar };
}
