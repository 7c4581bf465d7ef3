import {
  UserMessageDeleteRequest,
  UserMessageDeleteRequestObject,
} from '../../common/Api/Request/userMessageDeleteRequest';
import {
  UserMessageFileRequest,
  UserMessageFileRequestObject,
} from '../../common/Api/Request/userMessageFileRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import type { UserMessageFetchResponse } from '../../common/Api/Response/userMessageFetchResponse';
import { parseServerTime } from '../../common/serverTime';
import { THREAD_KINDS, threadEndpoints } from '../../common/widget/thread/threadEngine';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import type { AppFile } from '../../platform/filePart';
import { threadChange, withLatest, withOlder, type ThreadChange } from './chatMessages';

/** Messages per request; a full page means there may be older ones. */
export const CHAT_PAGE_SIZE = THREAD_KINDS.chat.pageSize;

async function now(): Promise<number> {
  return unixSeconds(await TimeManager.getNtpTime());
}

/** The paging cursor of a message: its server time (UTC) in whole seconds. */
export function messageCursor(message: ChatMessageFormat): number {
  return unixSeconds(parseServerTime(message.created_at ?? ''));
}

/**
 * One conversation's messages and the calls that change them. Polls, sends,
 * deletions and pages back run one at a time: a poll that finds another call
 * running is skipped, the others wait their turn. Failures are thrown (as the
 * status exception) to the page, which reports them; nothing stays busy.
 */
export class ChatThread {
  /** Oldest first: the last one is drawn at the bottom. */
  messages: readonly ChatMessageFormat[] = [];
  /** Whether messages older than the oldest shown may exist. */
  hasOlder = false;
  private running: Promise<unknown> | null = null;
  private readonly endpoints;

  constructor(
    readonly boxId: string,
    readonly myUserId: string,
  ) {
    this.endpoints = threadEndpoints.chat(boxId);
  }

  get isBusy(): boolean {
    return this.running !== null;
  }

  /** Runs `work` when no other call is running; calls queue in the order they came. */
  private async exclusive<T>(work: () => Promise<T>): Promise<T> {
    while (this.running) await this.running.catch(() => undefined);
    const run = work();
    this.running = run;
    try {
      return await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  private fetch(t: number): Promise<readonly ChatMessageFormat[]> {
    return this.endpoints.fetch(t, CHAT_PAGE_SIZE);
  }

  /** The first page, as the page base's initial request. */
  async load(): Promise<UserMessageFetchResponse> {
    return { message: [...(await this.fetch(await now()))] };
  }

  takeInitial(answer: UserMessageFetchResponse): void {
    this.messages = withLatest([], answer.message, CHAT_PAGE_SIZE);
    this.hasOlder = answer.message.length >= CHAT_PAGE_SIZE;
  }

  private applyLatest(latest: readonly ChatMessageFormat[]): ThreadChange {
    const before = this.messages;
    this.messages = withLatest(before, latest, CHAT_PAGE_SIZE);
    return threadChange(before, this.messages);
  }

  /** Fetches the newest messages; null when another call was running and the poll was skipped. */
  async poll(): Promise<ThreadChange | null> {
    if (this.isBusy) return null;
    return this.exclusive(async () => this.applyLatest(await this.fetch(await now())));
  }

  /** Loads the page before the oldest message shown; false when it brought nothing new. */
  async pageBack(): Promise<boolean> {
    return this.exclusive(async () => {
      const oldest = this.messages[0];
      if (!this.hasOlder || oldest === undefined) return false;
      // The oldest message's own second again: others of that second may not be shown yet.
      const older = await this.fetch(messageCursor(oldest));
      const before = this.messages.length;
      this.messages = withOlder(this.messages, older);
      const added = this.messages.length > before;
      this.hasOlder = added && older.length >= CHAT_PAGE_SIZE;
      return added;
    });
  }

  /** Posts a text (already trimmed, not empty); the thread becomes the server's answer. */
  async postText(message: string): Promise<void> {
    await this.exclusive(async () => {
      this.applyLatest(await this.endpoints.post(message, await now(), CHAT_PAGE_SIZE));
    });
  }

  /**
   * Posts a picture. `prepare` turns the picked file into the one to upload,
   * given the request time that names it; it runs in this call's turn.
   */
  async postPicture(prepare: (t: number) => Promise<AppFile>): Promise<void> {
    await this.exclusive(async () => {
      const t = await now();
      const file = await prepare(t);
      const body = new UserMessageFileRequestObject();
      body.box_id = this.boxId;
      body.t = t;
      body.n = CHAT_PAGE_SIZE;
      const answer = await new UserMessageFileRequest().send(body, {
        imageFiles: [file],
      });
      this.applyLatest(answer.message);
    });
  }

  /** Deletes one of the user's own messages; once the server agreed it is gone here too. */
  async deleteMessage(messageId: number): Promise<void> {
    await this.exclusive(async () => {
      const body = new UserMessageDeleteRequestObject();
      body.box_id = this.boxId;
      body.message_id = messageId;
      await new UserMessageDeleteRequest().send(body);
      this.messages = this.messages.filter((m) => m.message_id !== messageId);
    });
  }
}
