// Drop-in card sheet: Adyen.presentDropIn and Adyen.handleAction. A small sheet with Pay and Close;
// the side panel chooses which test card Pay submits, and so what the local back end answers. The
// sheet carries out further actions at once. Card data is handed to the app only, never recorded.
// For tests, dismiss() takes the sheet away without calling either callback, as a host's sheet may
// when the system closes it.

const RESULTS = ["authorised", "refused", "challenge", "two-challenges", "server-error", "sheet-error"];

export function installDropIn(core) {
  const state = {
    result: "authorised",
    /** Each opening: { siteId, priceInPennies, paymentMethodsResponse }. */
    presented: [],
    /** Each handleAction payload the app sent, in order. */
    actions: [],
    /** How each action ended: "success" or "error". */
    actionEnds: [],
    isOpen: false,
    /** How many sheets were taken away without an answer. */
    dismissed: 0,
  };
  let sheet = null;
  let pending = null;

  function closeSheet() {
    state.isOpen = false;
    sheet?.remove();
    sheet = null;
  }

  function button(text, onClick) {
    const made = document.createElement("button");
    made.type = "button";
    made.textContent = text;
    Object.assign(made.style, { font: "inherit", padding: "10px 18px", margin: "0 6px", borderRadius: "6px" });
    made.addEventListener("click", onClick);
    return made;
  }

  function openSheet(payload) {
    closeSheet();
    state.isOpen = true;
    sheet = document.createElement("div");
    sheet.id = "host-standin-drop-in";
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-label", "Card payment");
    Object.assign(sheet.style, {
      position: "fixed",
      left: "0",
      right: "0",
      bottom: "0",
      zIndex: "2147483646",
      padding: "18px",
      background: "#fff",
      color: "#111",
      font: "15px/1.4 sans-serif",
      boxShadow: "0 -4px 18px #0005",
      textAlign: "center",
    });
    const amount = document.createElement("p");
    amount.id = "host-standin-drop-in-amount";
    amount.textContent = `Pay ${(Number(payload?.priceInPennies ?? 0) / 100).toFixed(2)} with test card: ${state.result}`;
    sheet.append(amount, button("Pay", pay), button("Close", close));
    sheet.querySelector("button").id = "host-standin-drop-in-pay";
    sheet.querySelectorAll("button")[1].id = "host-standin-drop-in-close";
    document.body.appendChild(sheet);
  }

  function pay() {
    const callbacks = pending;
    if (!callbacks) return;
    pending = null;
    closeSheet();
    if (state.result === "sheet-error") {
      callbacks.failure({ message: "The sheet could not take the card" });
      return;
    }
    callbacks.success({
      storePaymentMethod: false,
      paymentMethodDetails: {
        type: "scheme",
        encryptedCardNumber: `test-card:${state.result}`,
        encryptedExpiryMonth: "test_03",
        encryptedExpiryYear: "test_2030",
        encryptedSecurityCode: "test_737",
        threeDS2SdkVersion: "2.2.0",
        fundingSource: "credit",
      },
      browserInfo: { userAgent: navigator.userAgent, language: navigator.language, colorDepth: 24 },
    });
  }

  function close() {
    const callbacks = pending;
    pending = null;
    closeSheet();
    callbacks?.failure({ message: "Closed by the member" });
  }

  function dismiss() {
    if (!state.isOpen) return;
    pending = null;
    state.dismissed += 1;
    closeSheet();
  }

  window.Adyen = {
    presentDropIn(payload, success, failure) {
      const shown = {
        siteId: payload?.siteId,
        priceInPennies: payload?.priceInPennies,
        paymentMethodsResponse: payload?.paymentMethodsResponse,
      };
      state.presented.push(shown);
      core.record("Adyen", "presentDropIn", [shown]);
      pending = { success, failure };
      openSheet(payload);
    },
    handleAction(payload, success, failure) {
      // The action and the error carry payment-session data: the record says only that they came.
      const copy = {
        resultCode: payload?.resultCode,
        hasAction: Boolean(payload?.action),
        hasError: "error" in (payload ?? {}),
      };
      state.actions.push(copy);
      core.record("Adyen", "handleAction", [copy]);
      const end = (kind, value) =>
        setTimeout(() => {
          state.actionEnds.push(kind);
          (kind === "success" ? success : failure)(value);
        }, 0);
      const code = payload?.resultCode;
      if (code === "Authorised") return end("success", { resultCode: code });
      if (code === "Refused" || code === "Error" || code === "Cancelled") {
        return end("error", { resultCode: code, message: "The payment did not go through" });
      }
      // A further action: the stand-in verifies the card at once and hands back its details.
      return end("success", {
        details: { threeDSResult: "standin-verified" },
        paymentData: payload?.action?.paymentData,
      });
    },
  };

  core.panelTools.push((element) => {
    const block = element("div", { display: "flex", gap: "4px", alignItems: "center", marginBottom: "6px" });
    block.appendChild(element("span", {}, "Card result"));
    const select = element("select", { font: "inherit" });
    select.id = "host-standin-drop-in-result";
    select.setAttribute("aria-label", "Card result");
    for (const value of RESULTS) select.appendChild(element("option", {}, value)).value = value;
    select.value = state.result;
    select.addEventListener("change", () => {
      state.result = select.value;
    });
    block.appendChild(select);
    return block;
  });

  return {
    state,
    results: RESULTS,
    /** Which test card Pay submits next. */
    choose(result) {
      if (!RESULTS.includes(result)) throw new Error(`Unknown card result ${result}`);
      state.result = result;
      const select = document.getElementById("host-standin-drop-in-result");
      if (select) select.value = result;
    },
    pay,
    close,
    /** Takes the sheet away with no answer to the app. */
    dismiss,
  };
}
