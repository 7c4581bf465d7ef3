/** What one API call brought to the stand-in back end. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

export interface CallLogEntry {
  path: string;
  method: string;
  contentType: string;
  /** Form or multipart field names in the order they arrived. */
  fieldNames: string[];
  /** Raw text of the `payload` field, as decoded from the form. */
  payloadText: string | null;
  payload: unknown;
  /** JSON keys of the payload object in the order they arrived. */
  payloadKeys: string[];
  /** The `token` field: absent (undefined), or its text. */
  token: string | undefined;
  cookie: string | null;
  files: Omit<UploadedFile, 'bytes'>[];
  at: number;
  /** Milliseconds from the request's arrival to its answer's end; unset while it runs. */
  durationMs?: number;
}

export interface Session {
  id: string;
  /** Login token issued to this session, if any. */
  token: string | null;
  userId: string | null;
}

export interface CallContext {
  path: string;
  method: string;
  payload: unknown;
  token: string | undefined;
  files: UploadedFile[];
  origin: string;
  session: Session;
  log: CallLogEntry;
}

export interface Answer {
  status: number | string;
  data?: unknown;
  /** Written as the envelope's `token`; undefined leaves the key out. */
  token?: string | null;
}

export type Handler = (ctx: CallContext) => Answer | Promise<Answer>;

/** A test's scripted answer for one path, in place of its handler. */
export interface ScriptedAnswer {
  status?: number | string;
  data?: unknown;
  token?: string | null;
  /** HTTP status other than 200. */
  httpStatus?: number;
  /** Wait this long before answering (past the client's time-out, say). */
  delayMs?: number;
  /** After the delay, the path's own handler answers (latency alone). */
  passThrough?: boolean;
  /** Break the connection instead of answering. */
  drop?: boolean;
  /** Send this text as the body instead of a JSON envelope. */
  rawBody?: string;
  contentType?: string;
  /** How many calls it answers; unlimited when left out. */
  times?: number;
}
