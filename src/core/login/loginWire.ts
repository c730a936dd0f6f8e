// The login post and the contact-id update record of GET "members/me/contact-id-update-record".

export interface LoginBody {
  username: string;
  password: string;
}

/** Only a non-empty text `token` signs the member in. */
export type LoginAnswer = { token?: unknown } | undefined;

export interface ContactIdUpdateRecord {
  hasUpdate?: boolean;
}
