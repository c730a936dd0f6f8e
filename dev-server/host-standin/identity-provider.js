// Identity provider: identityProviderKit. Answers the sign-in flows of the standalone mode with the
// local back end's own tokens, for the demo accounts in accounts (mobile number -> member id and password).
// Recovery codes "sent by SMS" are listed in sms; expire(key) reports a token as expired.

export function installIdentityProvider({ copyArgs }) {
  const accounts = {
    "+447700900123": { member: "demo", password: "demo-password" },
    "+34612345678": { member: "second", password: "second-password" },
    "+447700900124": { member: "partner", password: "partner-password" },
    // The demo member on a number the phone input accepts (the seeded ones are in a reserved range).
    "+447400123456": { member: "demo", password: "demo-password" },
  };
  const sessions = new Map();
  const issuedTokens = new Map();
  const sms = [];
  const calls = [];
  let recovery = null;
  let settings = null;
  const stored = {};
  const expiredHandlers = [];
  const state = {
    accounts,
    sms,
    calls,
    /** Status of the next credentials sign-in that would succeed, e.g. "PASSWORD_EXPIRED". */
    nextSignInStatus: "SUCCESS",
    // Phone mode: every token decodes with this provider's issuer, as when the member signed in
    // through it. Set before the app loads with window.__hostStandInOptions = { identityMode: "phone" }.
    phoneMode: window.__hostStandInOptions?.identityMode === "phone",
    get settings() {
      return settings;
    },
    get tokens() {
      return copyArgs([stored])[0];
    },
    expire(key) {
      const token = stored[key];
      for (const handler of expiredHandlers) setTimeout(() => handler(key, token), 0);
    },
  };

  const failure = (errorCode, errorSummary) => Object.assign(new Error(errorSummary), { errorCode, errorSummary });
  const later = (work) => new Promise((resolve) => setTimeout(resolve, 0)).then(work);

  function newSessionToken(memberId) {
    const sessionToken = `stand-in-session-${Math.random().toString(36).slice(2)}`;
    sessions.set(sessionToken, memberId);
    return sessionToken;
  }

  async function backEndToken(memberId, scopes) {
    // The "verified" scope is the secure area's sign-in: the back end's verification token.
    const verified = Array.isArray(scopes) && scopes.includes("verified") ? "&scope=verified" : "";
    const response = await fetch(`/host/token?member=${encodeURIComponent(memberId)}${verified}`);
    if (!response.ok) throw failure("E0000004", "Authentication failed");
    return (await response.json()).token;
  }

  async function tokensFor(memberId, scopes) {
    const accessToken = await backEndToken(memberId, scopes);
    issuedTokens.set(accessToken, memberId);
    return {
      accessToken: { accessToken, tokenType: "Bearer", scopes: [...(scopes ?? [])], expiresAt: 0 },
      idToken: { idToken: `stand-in-id-${memberId}`, claims: { sub: memberId }, scopes: [...(scopes ?? [])] },
    };
  }

  function signIn(username, password) {
    const account = accounts[username];
    if (!account || account.password !== password) throw failure("E0000004", "Authentication failed");
    const status = state.nextSignInStatus;
    state.nextSignInStatus = "SUCCESS";
    return status === "SUCCESS" ? { status, sessionToken: newSessionToken(account.member) } : { status };
  }

  function recoveryTransaction() {
    return {
      status: recovery.status,
      verify: ({ passCode } = {}) =>
        later(() => {
          calls.push({ call: "verify" });
          if (!recovery || String(passCode) !== recovery.code) throw failure("E0000068", "Invalid passcode");
          recovery.status = "PASSWORD_RESET";
          return { status: "PASSWORD_RESET" };
        }),
      resetPassword: ({ newPassword } = {}) =>
        later(() => {
          calls.push({ call: "resetPassword" });
          if (recovery?.status !== "PASSWORD_RESET") throw failure("E0000068", "Invalid passcode");
          if (typeof newPassword !== "string" || newPassword.length < 8) {
            throw failure("E0000080", "Password requirements were not met");
          }
          const account = accounts[recovery.username];
          account.password = newPassword;
          recovery = null;
          return { status: "SUCCESS", sessionToken: newSessionToken(account.member) };
        }),
    };
  }

  function decodePayload(token) {
    const part = String(token).split(".")[1] ?? "";
    const text = atob(
      part
        .replace(/-/g, "+")
        .replace(/_/g, "/")
        .padEnd(Math.ceil(part.length / 4) * 4, "="),
    );
    return JSON.parse(text);
  }

  function createClient(clientSettings) {
    settings = copyArgs([clientSettings ?? {}])[0];
    calls.push({ call: "createClient" });
    return {
      signInWithCredentials: ({ username, password } = {}) =>
        later(() => {
          calls.push({ call: "signInWithCredentials", username });
          return signIn(username, password);
        }),
      token: {
        getWithoutPrompt: ({ sessionToken, scopes } = {}) =>
          later(() => {
            calls.push({ call: "getWithoutPrompt", scopes: [...(scopes ?? [])] });
            const memberId = sessions.get(sessionToken);
            if (!memberId) throw failure("E0000004", "Authentication failed");
            sessions.delete(sessionToken);
            return tokensFor(memberId, scopes).then((tokens) => ({ tokens }));
          }),
        // Tokens this stand-in handed out carry its issuer; others keep the back end's claims.
        decode(token) {
          const payload = decodePayload(token);
          if (issuedTokens.has(token) || state.phoneMode) payload.iss = settings?.issuer;
          return { header: {}, payload, signature: "" };
        },
      },
      tokenManager: {
        add(key, token) {
          calls.push({ call: "tokenManager.add", key });
          stored[key] = copyArgs([token])[0];
        },
        on(event, handler) {
          if (event === "expired" && typeof handler === "function") expiredHandlers.push(handler);
        },
        renew: (key) =>
          later(() => {
            calls.push({ call: "tokenManager.renew", key });
            const memberId = issuedTokens.get(stored.accessToken?.accessToken);
            if (!memberId) throw failure("E0000004", "Authentication failed");
            return tokensFor(memberId, stored[key]?.scopes).then((tokens) => {
              stored[key] = key === "idToken" ? tokens.idToken : tokens.accessToken;
              return stored[key];
            });
          }),
      },
      forgotPassword: ({ username, factorType } = {}) =>
        later(() => {
          calls.push({ call: "forgotPassword", username, factorType });
          if (factorType !== "SMS" || !accounts[username]) throw failure("E0000004", "Authentication failed");
          const code = String(Math.floor(100000 + Math.random() * 900000));
          recovery = { username, code, status: "RECOVERY_CHALLENGE" };
          sms.push({ to: username, code, time: Date.now() });
          return recoveryTransaction();
        }),
      tx: {
        exists: () => recovery !== null,
        resume: () =>
          later(() => {
            if (!recovery) throw failure("E0000068", "No recovery in progress");
            return recoveryTransaction();
          }),
      },
    };
  }

  window.identityProviderKit = { createClient };
  return state;
}
