import { int, record, str, type Infer } from '../decode';

/** One message box (one-to-one conversation) as the box list gives it. */
export const MessageUser = record({
  box_id: str,
  user_id1: str,
  user_id2: str,
  name1: str,
  name2: str,
  user_id1_unread: int,
  user_id2_unread: int,
  country_home: str,
  comment: int,
  updated_at: str,
  online: int,
});
export type MessageUser = Infer<typeof MessageUser>;

/** A box as one of its two participants sees it. */
export interface MessageBoxView {
  partnerUserId: string | null;
  partnerName: string | null;
  /** Messages the viewer has not read; 0 shows no badge. */
  unread: number;
  countryHome: string | null;
  updatedAt: string | null;
  online: boolean;
}

export function messageBoxView(box: MessageUser, myUserId: string): MessageBoxView {
  const first = box.user_id1 === myUserId;
  return {
    partnerUserId: first ? box.user_id2 : box.user_id1,
    partnerName: first ? box.name2 : box.name1,
    unread: (first ? box.user_id1_unread : box.user_id2_unread) ?? 0,
    countryHome: box.country_home,
    updatedAt: box.updated_at,
    online: box.online === 1,
  };
}
