// Identity provider: identityProviderKit. Answers the sign-in flows of the standalone mode with the
// local back end's own tokens. The accounts (mobile number, member, hashed password) live in the
// local back end, which the mobile-number sign-in's own routes also write; recovery codes "sent by
// SMS" are read there through GET /__control/okta/sms. expire(key) reports a token as expired.

export function installIdentityProvider({ copyArgs }) {
  // Maps each session token to its member id. An entry is removed when getWithoutPrompt exchanges
  // it, so a session token works once.
  const sessions = new Map();
  // Maps each access token string to its member id. Entries are never removed, so a token replaced
  // by a renewal is still recognised by decode.
  const issuedTokens = new Map();
  const calls = [];
  // The one recovery in progress as { username, status }, or null. Every client and transaction
  // object shares it.
  let recovery = null;
  let settings = null;
  const stored = {};
  const expiredHandlers = [];
  const state = {
    calls,
    /** Status of the next credentials sign-in that would succeed, e.g. "PASSWORD_EXPIRED". */
    nextSignInStatus: "SUCCESS",
    get settings() {
      return settings;
    },
    get tokens() {
      return copyArgs([stored])[0];
    },
    // Reads the token at once but calls the handlers from timers, after expire has returned. The
    // stored token stays in place, because renew needs the stored access token to find the member.
    expire(key) {
      const token = stored[key];
      for (const handler of expiredHandlers) setTimeout(() => handler(key, token), 0);
    },
  };

  const failure = (errorCode, errorSummary) => Object.assign(new Error(errorSummary), { errorCode, errorSummary });
  // Runs the work in a later task, so callers get a promise first. As the work runs inside then,
  // an error it throws becomes a rejection.
  const later = (work) => new Promise((resolve) => setTimeout(resolve, 0)).then(work);

  function newSessionToken(memberId) {
    const sessionToken = `stand-in-session-${Math.random().toString(36).slice(2)}`;
    sessions.set(sessionToken, memberId);
    return sessionToken;
  }

  async function backEndToken(memberId) {
    const response = await fetch(`/host/token?member=${encodeURIComponent(memberId)}`);
    if (!response.ok) throw failure("E0000004", "Authentication failed");
    return (await response.json()).token;
  }

  // Registers the access token before returning it, since decode and renew recognise a token only
  // through issuedTokens.
  async function tokensFor(memberId, scopes) {
    const accessToken = await backEndToken(memberId);
    issuedTokens.set(accessToken, memberId);
    return {
      accessToken: { accessToken, tokenType: "Bearer", scopes: [...(scopes ?? [])], expiresAt: 0 },
      idToken: { idToken: `stand-in-id-${memberId}`, claims: { sub: memberId }, scopes: [...(scopes ?? [])] },
    };
  }

  // The provider's side in the local back end; a refusal carries the provider's error code.
  async function askBackEnd(step, body) {
    let response;
    try {
      response = await fetch(`/identity-standin/${step}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    } catch {
      throw failure("E0000009", "Internal Server Error");
    }
    // A body that is not JSON counts as {}, so a refusal without a readable body still gets the
    // default code E0000009.
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) throw failure(answer.errorCode ?? "E0000009", answer.errorSummary ?? "Refused");
    return answer;
  }

  // The back end checks the password first, so a refused sign-in leaves nextSignInStatus for a
  // later one. With "PASSWORD_EXPIRED" set, the next accepted sign-in returns that status without
  // a session token, and the one after it returns "SUCCESS" with one.
  async function signIn(username, password) {
    const { member } = await askBackEnd("sign-in", { username, password });
    const status = state.nextSignInStatus;
    state.nextSignInStatus = "SUCCESS";
    return status === "SUCCESS" ? { status, sessionToken: newSessionToken(member) } : { status };
  }

  // Call this only while recovery is set, as status is read straight away. The two methods read
  // the shared recovery when they run, so an older transaction object acts on whichever recovery
  // is current.
  function recoveryTransaction() {
    return {
      status: recovery.status,
      verify: ({ passCode } = {}) =>
        later(async () => {
          calls.push({ call: "verify" });
          if (!recovery) throw failure("E0000068", "Invalid passcode");
          await askBackEnd("recovery/verify", { username: recovery.username, code: String(passCode ?? "") });
          // Set only once the back end has accepted the code; a refused code throws above and
          // leaves the status as it was.
          recovery.status = "PASSWORD_RESET";
          return { status: "PASSWORD_RESET" };
        }),
      resetPassword: ({ newPassword } = {}) =>
        later(async () => {
          calls.push({ call: "resetPassword" });
          if (recovery?.status !== "PASSWORD_RESET") throw failure("E0000068", "Invalid passcode");
          const { member } = await askBackEnd("recovery/reset", { username: recovery.username, newPassword });
          // Cleared only after the back end takes the new password, so a refused password can be
          // tried again on the same recovery. A second reset after success fails with E0000068.
          recovery = null;
          return { status: "SUCCESS", sessionToken: newSessionToken(member) };
        }),
    };
  }

  // Decodes the middle part of the token from base64url, restoring + and / and the padding: a part
  // of 6 characters is padded to ceil(6 / 4) * 4 = 8.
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
            // Removed before the tokens are fetched, so the session token is used up even when
            // that fetch fails.
            sessions.delete(sessionToken);
            return tokensFor(memberId, scopes).then((tokens) => ({ tokens }));
          }),
        // Tokens this stand-in handed out carry its issuer; others keep the back end's claims.
        decode(token) {
          const payload = decodePayload(token);
          if (issuedTokens.has(token)) payload.iss = settings?.issuer;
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
            // The member is found through the stored access token whatever the key, so renewing
            // "idToken" also needs an access token added under "accessToken". Both tokens are made
            // anew, but only the one named by key is stored.
            const memberId = issuedTokens.get(stored.accessToken?.accessToken);
            if (!memberId) throw failure("E0000004", "Authentication failed");
            return tokensFor(memberId, stored[key]?.scopes).then((tokens) => {
              stored[key] = key === "idToken" ? tokens.idToken : tokens.accessToken;
              return stored[key];
            });
          }),
      },
      forgotPassword: ({ username, factorType } = {}) =>
        later(async () => {
          calls.push({ call: "forgotPassword", username, factorType });
          if (factorType !== "SMS") throw failure("E0000004", "Authentication failed");
          await askBackEnd("recovery", { username });
          // Set after the back end accepts the request, replacing any earlier recovery; a refused
          // request leaves the earlier one in place.
          recovery = { username, status: "RECOVERY_CHALLENGE" };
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
