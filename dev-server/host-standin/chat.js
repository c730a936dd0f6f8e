// The chat vendor's loader: PuzzelChatLoader with one application, "PuzzelChatClient". A small chat
// window opens on maximize; its Minimise and Close fire "chatWindowMinimized" and "chatWindowClosed".
// The side panel switches the opening hours the local back end answers and can make the loader fail
// (kept for the next load of the page, as the loader only loads once).

const FAIL_KEY = "host-standin-chat-loader-fails";
const APPLICATION_ID = "PuzzelChatClient";

export function installChat(core) {
  // The function declarations further down are hoisted, so they can be used here. The same object
  // is returned to tests, which can change it directly.
  const state = {
    /** Each call the app made, in order: { call, args }. */
    calls: [],
    /** The chat variables as last sent. */
    variables: {},
    isConnected: false,
    windowOpen: false,
    failLoader: readFailSwitch(),
    /** Sets what the opening-hours address answers. */
    setHours,
    fire,
  };
  const handlers = new Map();
  let windowElement = null;

  function readFailSwitch() {
    try {
      // Either source is enough to turn the switch on. Reading session storage can throw when the
      // browser denies it, and then the page's own flag decides alone.
      return window.sessionStorage.getItem(FAIL_KEY) === "true" || window.__standInChatLoaderFails === true;
    } catch {
      return window.__standInChatLoaderFails === true;
    }
  }

  // Writes the call to the chat's own list and to the shared notices, using one copy for both.
  function note(call, args = []) {
    const copy = core.copyArgs(args);
    state.calls.push({ call, args: copy });
    core.record("PuzzelChat", call, copy);
  }

  function fire(eventName) {
    // An event nobody subscribed to does nothing. Handlers run in order of subscription, each in
    // its own try, so one that throws does not keep the rest from running.
    for (const handler of handlers.get(eventName) ?? []) {
      try {
        handler();
      } catch (error) {
        console.error("host stand-in: a chat handler failed", error);
      }
    }
  }

  // Only takes the window away; whether the chat stays connected and which event follows is up to
  // the caller.
  function closeWindow() {
    state.windowOpen = false;
    windowElement?.remove();
    windowElement = null;
  }

  function button(text, id, onClick) {
    const made = document.createElement("button");
    made.type = "button";
    made.id = id;
    made.textContent = text;
    Object.assign(made.style, { font: "inherit", padding: "6px 12px", marginLeft: "6px", borderRadius: "6px" });
    made.addEventListener("click", onClick);
    return made;
  }

  function openWindow() {
    // A second maximize leaves the open window alone, so its text is not renewed either.
    if (windowElement) return;
    state.windowOpen = true;
    windowElement = document.createElement("div");
    windowElement.id = "host-standin-chat-window";
    windowElement.setAttribute("role", "dialog");
    windowElement.setAttribute("aria-label", "Chat");
    Object.assign(windowElement.style, {
      position: "fixed",
      right: "12px",
      bottom: "12px",
      width: "280px",
      zIndex: "2147483646",
      background: "#fff",
      color: "#111",
      font: "14px/1.4 sans-serif",
      borderRadius: "12px",
      boxShadow: "0 4px 18px #0006",
      overflow: "hidden",
    });
    const bar = document.createElement("div");
    Object.assign(bar.style, {
      display: "flex",
      alignItems: "center",
      padding: "8px",
      background: "#5b2a86",
      color: "#fff",
    });
    const title = document.createElement("strong");
    title.textContent = "Chat with us";
    title.style.flex = "1";
    bar.append(
      title,
      button("Minimise", "host-standin-chat-minimise", () => {
        note("minimised by the member");
        // The window goes before the event is fired. A handler may call maximize() again; if the
        // old window were still there, openWindow() would return early and the window would then
        // be closed. The connection stays, unlike with Close.
        closeWindow();
        fire("chatWindowMinimized");
      }),
      button("Close", "host-standin-chat-close", () => {
        note("closed by the member");
        // Cleared before the event, so a handler that asks getState() already sees the chat as
        // ended.
        state.isConnected = false;
        closeWindow();
        fire("chatWindowClosed");
      }),
    );
    const body = document.createElement("p");
    body.style.padding = "12px";
    body.id = "host-standin-chat-variables";
    // Written once, when the window opens; later updateVariables calls show only after it is
    // closed and opened again.
    body.textContent = `Page: ${state.variables.App_Page ?? ""} · Club: ${state.variables.Club_Name ?? ""}`;
    windowElement.append(bar, body);
    document.body.appendChild(windowElement);
  }

  const handle = {
    subscribe(eventName, callback) {
      note("subscribe", [eventName]);
      // Stores a new array instead of pushing, so a handler added while fire() is running waits
      // for the next event.
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), callback]);
    },
    api: {
      updateVariables(variables) {
        note("updateVariables", [variables]);
        // Merges into what was sent before: { a: 1 } and then { b: 2 } leaves both, and a repeated
        // key takes the newer value.
        Object.assign(state.variables, variables);
      },
      getState: () => ({ isConnected: state.isConnected }),
      startChat() {
        note("startChat");
        // Connects without showing anything; the window needs maximize().
        state.isConnected = true;
      },
      maximize() {
        note("maximize");
        openWindow();
      },
    },
  };

  class PuzzelChatLoader {
    constructor(settings, options) {
      // Only the settings are recorded. The hooks are functions, which structuredClone cannot
      // copy.
      note("construct", [{ settings, options: { settings: options?.settings } }]);
      this.ready = new Promise((resolve, reject) => {
        setTimeout(() => {
          // Read when the 30 ms are over, so a test can still set state.failLoader just after
          // construction. A failed load runs no hook and fires no chatInit.
          if (state.failLoader) {
            note("loader failed");
            reject(new Error("The chat loader failed (stand-in switch)"));
            return;
          }
          try {
            // Runs before the promise resolves, so variables set in the hook are there before code
            // waiting on ready continues. A hook that throws is logged and the load goes on.
            options?.hooks?.onBeforeLoad?.();
          } catch (error) {
            console.error("host stand-in: the chat's onBeforeLoad hook failed", error);
          }
          resolve(handle);
          // Fired one timer later, so code waiting on the promise has had its turn to subscribe to
          // chatInit.
          setTimeout(() => fire("chatInit"), 0);
        }, 30);
      });
      // An unhandled rejection is the app's to handle; the stand-in only avoids a console warning.
      this.ready.catch(() => {});
    }

    getApplicationBeforeLoad(applicationId) {
      // Gives the handle at once, without waiting for ready, so a hook that runs before the load
      // can already use it.
      return applicationId === APPLICATION_ID ? handle : undefined;
    }

    getApplication(applicationId) {
      // Another id is rejected straight away, whatever the state of the load.
      if (applicationId !== APPLICATION_ID) return Promise.reject(new Error(`No application ${applicationId}`));
      return this.ready;
    }
  }
  window.PuzzelChatLoader = PuzzelChatLoader;

  async function setHours(open) {
    // Resolves to true or false by the response status; a request that cannot be made rejects
    // instead.
    const answer = await fetch("/__control/chat-hours", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ open }),
    });
    return answer.ok;
  }

  core.panelTools.push((element) => {
    const block = element("div", { display: "flex", flexDirection: "column", gap: "4px", marginBottom: "6px" });
    const hours = element("label", {});
    const hoursBox = element("input", {});
    hoursBox.type = "checkbox";
    hoursBox.id = "host-standin-chat-hours-open";
    // Only the starting look of the box: nothing is sent until it is changed.
    hoursBox.checked = true;
    hoursBox.addEventListener("change", () => void setHours(hoursBox.checked));
    hours.append(hoursBox, " Chat open for business");
    const fails = element("label", {});
    const failsBox = element("input", {});
    failsBox.type = "checkbox";
    failsBox.id = "host-standin-chat-loader-fails";
    failsBox.checked = state.failLoader;
    // Writes to session storage and leaves state.failLoader alone; readFailSwitch() picks the
    // value up when the page loads again. It is stored as text, since that function compares with
    // "true".
    failsBox.addEventListener("change", () => {
      try {
        window.sessionStorage.setItem(FAIL_KEY, String(failsBox.checked));
      } catch {
        // without session storage the switch lasts for this page only
      }
    });
    fails.append(failsBox, " Chat loader fails (from next load)");
    block.append(hours, fails);
    return block;
  });
  // A function rather than a text, so the status line gets the window's state at the moment it
  // asks.
  core.statusParts.push(() => (state.windowOpen ? "chat window open" : "chat window closed"));
  return state;
}
