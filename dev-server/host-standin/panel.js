// The side panel: the recorded notices, the plugins' tool blocks and buttons, and a status line.

export function createPanel(core) {
  const { notices, panelTools, panelButtons, statusParts } = core;
  // These elements stay undefined until mount creates them, so the functions that can run earlier
  // check for theirs first.
  let root;
  let toggle;
  let body;
  let list;
  let status;
  let open = false;

  function style(element, rules) {
    Object.assign(element.style, rules);
    return element;
  }

  function element(tag, rules, text) {
    const made = style(document.createElement(tag), rules);
    if (text !== undefined) made.textContent = text;
    return made;
  }

  // JSON.stringify throws on cyclic arguments, and the fallback keeps such a notice from breaking
  // the panel. The slice keeps the time of day from the ISO string, in UTC, such as
  // "03:04:05.678".
  function describe(notice) {
    let args;
    try {
      args = JSON.stringify(notice.args);
    } catch {
      args = String(notice.args);
    }
    const time = new Date(notice.time).toISOString().slice(11, 23);
    return `${time} ${notice.service}.${notice.action} ${args}`;
  }

  function addRow(notice) {
    // A notice that arrives before mount gets no row here; mount adds it later from the notices
    // array.
    if (!list) return;
    const row = element("li", { padding: "4px 0", borderBottom: "1px solid #3a4150", wordBreak: "break-word" });
    row.textContent = describe(notice);
    list.appendChild(row);
  }

  // Needs root, body and toggle to exist. It is also what gives body its display value, which
  // mount leaves unset, so mount has to call it once.
  function setOpen(value) {
    open = value;
    root.dataset.open = String(open);
    // Collapsed, only a small tab at mid-height stays on screen, clear of the app's top and bottom bars.
    style(root, { top: open ? "0" : "40%", width: open ? "300px" : "auto", height: open ? "100%" : "auto" });
    body.style.display = open ? "flex" : "none";
    toggle.textContent = open ? "Host ›" : "‹ Host";
  }

  function mount() {
    root = element("aside", {
      position: "fixed",
      top: "0",
      right: "0",
      zIndex: "2147483647",
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      font: "12px/1.35 ui-monospace, monospace",
      color: "#e8ecf2",
      pointerEvents: "auto",
    });
    root.id = "host-standin-panel";
    root.setAttribute("aria-label", "Host stand-in");
    toggle = element("button", {
      alignSelf: "flex-end",
      margin: "0",
      padding: "3px 6px",
      font: "inherit",
      color: "#e8ecf2",
      background: "#232a36cc",
      border: "none",
      borderRadius: "6px 0 0 6px",
      cursor: "pointer",
    });
    toggle.type = "button";
    toggle.id = "host-standin-toggle";
    toggle.addEventListener("click", () => setOpen(!open));
    body = element("div", {
      flex: "1",
      flexDirection: "column",
      minHeight: "0",
      background: "#232a36f2",
      padding: "6px 8px",
      boxShadow: "-2px 0 6px #0006",
    });
    status = element("div", { marginBottom: "6px", color: "#a9b4c6" });
    const tools = element("div", { display: "flex", gap: "6px", marginBottom: "6px" });
    // Buttons and tool blocks are read once, here, so a plugin has to register its own before
    // mount; one added later does not appear.
    for (const { label, onClick } of panelButtons) {
      const button = element("button", { font: "inherit" }, label);
      button.type = "button";
      button.addEventListener("click", onClick);
      tools.append(button);
    }
    list = element("ol", { margin: "0", padding: "0", listStyle: "none", overflowY: "auto", flex: "1" });
    list.id = "host-standin-notices";
    body.append(status, tools, ...panelTools.map((build) => build(element)), list);
    root.append(toggle, body);
    document.body.appendChild(root);
    // Catches up on notices recorded before the panel existed. It has to follow the creation of
    // list, or addRow would skip them all.
    notices.forEach(addRow);
    setOpen(false);
    refreshStatus();
  }

  // Does nothing before mount. Each part is a function called afresh every time, so the line shows
  // current values: a part giving "network wifi" with three notices reads "network wifi · 3
  // notices".
  function refreshStatus() {
    if (!status) return;
    status.textContent = [...statusParts.map((part) => part()), `${notices.length} notices`].join(" · ");
  }

  // Removes the rows but not the notices themselves. The caller empties the array first, as
  // clearNotices does, or the status line would still show the old count.
  function reset() {
    if (list) list.replaceChildren();
    refreshStatus();
  }

  return {
    mount,
    refreshStatus,
    reset,
    add(notice) {
      addRow(notice);
      refreshStatus();
    },
  };
}
