// Biometric keychain: window.biometricKeychain. The device kind is chosen in the panel (finger, face,
// biometric, none); one secret is kept in memory; each prompt succeeds or is dismissed as the panel
// says; invalidate() drops the secret as a change of enrolled biometrics would. Secrets are never
// recorded in the notices: only that a store or read happened.

const KINDS = ["finger", "face", "biometric", "none"];
const PROMPTS = ["succeed", "dismiss"];
/**
 * Tells "nothing stored" apart from a dismissed prompt (-108) and from no enrolled biometrics
 * (-101).
 */
const NOT_FOUND = -113;

export function installBiometricKeychain(core) {
  // One object shared by the plugin methods, the panel selects and the returned controls, so a
  // change made through any of them is seen by the others.
  const state = {
    kind: "finger",
    prompt: "succeed",
    secret: null,
    /** Each operation with its prompt text; no secret. */
    calls: [],
  };

  const later = (work) => setTimeout(work, 0);

  // Logs the operation and returns the prompt's outcome as it stands at the call, so switching the
  // panel before the answer arrives does not alter it. Only the description and the backup flag
  // are taken from options, which keeps the secret out of both calls and the notices.
  function prompted(action, options) {
    const description = typeof options?.description === "string" ? options.description : "";
    state.calls.push({ action, description, disableBackup: options?.disableBackup === true });
    core.record("biometricKeychain", action, [{ description }]);
    return state.prompt === "succeed";
  }

  window.biometricKeychain = {
    isAvailable(success, failure) {
      state.calls.push({ action: "isAvailable" });
      // The kind is read when the timer runs, not when the app calls, so a setKind() in between
      // decides the answer.
      later(() => {
        if (state.kind === "none") failure?.({ code: -101, message: "No biometrics enrolled" });
        else success?.(state.kind);
      });
    },
    registerBiometricSecret(options, success, failure) {
      const accepted = prompted("registerBiometricSecret", options);
      later(() => {
        // This check comes before the store, so a dismissed registration leaves an earlier secret
        // in place.
        if (state.kind === "none" || !accepted) return failure?.({ code: -108, message: "Dismissed" });
        // Anything given is stored as text, so 42 is read back as "42". A missing secret is stored
        // as text too and not as null, so it still counts as stored.
        state.secret = String(options?.secret ?? "");
        state.invalidateOnEnrolment = options?.invalidateOnEnrolment === true;
        success?.();
      });
    },
    loadBiometricSecret(options, success, failure) {
      const accepted = prompted("loadBiometricSecret", options);
      later(() => {
        if (state.kind === "none" || !accepted) return failure?.({ code: -108, message: "Dismissed" });
        // Tested after the prompt: with no secret and a dismissed prompt the app gets -108, not
        // this code.
        if (state.secret === null) return failure?.({ code: NOT_FOUND, message: "No secret stored" });
        success?.(state.secret);
      });
    },
  };

  // Brings the panel's select in line after a change from code. The panel may not be built yet,
  // hence the null check; setting value by script fires no change event, so this does not loop
  // back.
  function choose(id, value) {
    const select = document.getElementById(id);
    if (select) select.value = value;
  }

  core.panelTools.push((element) => {
    const block = element("div", { display: "flex", gap: "4px", alignItems: "center", marginBottom: "6px" });
    block.appendChild(element("span", {}, "Biometrics"));
    for (const [id, values, key] of [
      ["host-standin-biometric-kind", KINDS, "kind"],
      ["host-standin-biometric-prompt", PROMPTS, "prompt"],
    ]) {
      const select = element("select", { font: "inherit" });
      select.id = id;
      select.setAttribute("aria-label", `Biometric ${key}`);
      for (const value of values) select.appendChild(element("option", {}, value)).value = value;
      // Taken from the state when the block is built, so a setKind() or setPrompt() made earlier
      // still shows.
      select.value = state[key];
      select.addEventListener("change", () => {
        state[key] = select.value;
      });
      block.appendChild(select);
    }
    const button = element("button", { font: "inherit" }, "Invalidate");
    button.type = "button";
    // The arrow looks controls up at the click, since that const is declared further down.
    button.addEventListener("click", () => controls.invalidate());
    block.appendChild(button);
    return block;
  });

  const controls = {
    state,
    get hasSecret() {
      return state.secret !== null;
    },
    setKind(kind) {
      // Throws before anything is changed, so a misspelt kind leaves state and panel as they were.
      if (!KINDS.includes(kind)) throw new Error(`Unknown biometric kind ${kind}`);
      state.kind = kind;
      choose("host-standin-biometric-kind", kind);
    },
    setPrompt(prompt) {
      if (!PROMPTS.includes(prompt)) throw new Error(`Unknown prompt result ${prompt}`);
      state.prompt = prompt;
      choose("host-standin-biometric-prompt", prompt);
    },
    invalidate() {
      // Kind, prompt and call log stay, so the next accepted load answers with NOT_FOUND until a
      // new secret is registered.
      state.secret = null;
    },
  };
  return controls;
}
