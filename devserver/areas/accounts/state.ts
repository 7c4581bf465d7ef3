/** The profile part of a user record, as the server keeps it. */
export interface Profile {
  user_id: string;
  name: string;
  sex: number;
  birthday: string;
  /** Upper-case three-letter codes. */
  language: string[];
  /** ISO 3166-1 alpha-2 codes. */
  country_home: string;
  country_visit: string[];
  country_want: string[];
  profile: string;
  review_count: number;
  review_total: number;
  country_from: string;
  country_to: string;
  stay_start: string;
  stay_end: string;
  travel_alert: number;
  invite_code: string;
  instagram_link: number;
}

export interface Account {
  userId: string;
  /** Null for an account made by a social login. */
  email: string | null;
  password: string | null;
  /** An e-mail sign-up stays inactive until its code is confirmed. */
  active: boolean;
  deleted: boolean;
  /** True until the first profile save after sign-up. */
  isNew: boolean;
  termsAcceptedAt: string | null;
  languageSetting: string;
  deviceToken: string | null;
  /** A confirmed reset code allows one new password until this time (ms). */
  resetAllowedUntil: number | null;
}

/** A social login token (1 Facebook, 2 Instagram, 4 Apple) bound to a user; never sent out. */
export interface SocialLink {
  type: number;
  token: string;
  userId: string;
}

export interface EmailCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** One e-mail the server would have sent; kept so that tests and developers can read it. */
export interface SentMail {
  email: string;
  code: string;
  at: string;
}

export interface Follow {
  from: string;
  to: string;
  created_at: string;
}

/** The latest visit of one user to another user's page. */
export interface Visit {
  visitor: string;
  host: string;
  created_at: string;
}

export interface MessageBox {
  box_id: string;
  user_id1: string;
  user_id2: string;
  user_id1_unread: number;
  user_id2_unread: number;
  updated_at: string;
}

export interface ChatMessage {
  message_id: number;
  box_id: string;
  user_id: string;
  /** 2 for a photo, whose `message` is the stored file name; 1 for text. */
  message_type: number;
  message: string;
  created_at: string;
}

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface SupportReport {
  reporter: string | null;
  language: string;
  email: string;
  user_id: string;
  reason: number;
  at: string;
}

export interface AccountsWorld {
  profiles: Map<string, Profile>;
  /** By user id. */
  accounts: Map<string, Account>;
  socialLinks: SocialLink[];
  /** By normalised address. */
  emailCodes: Map<string, EmailCode>;
  /** The code every verification mail carries. */
  mailCode: string;
  sentMails: SentMail[];
  follows: Follow[];
  visits: Visit[];
  /** "muter>muted" */
  mutes: Set<string>;
  /** "blocker>blocked" */
  blocks: Set<string>;
  boxes: Map<string, MessageBox>;
  messages: ChatMessage[];
  files: Map<string, StoredFile>;
  reports: SupportReport[];
  /** Users shown online besides those holding a login token. */
  online: Set<string>;
  nextUserId: number;
  nextMessageId: number;
}
