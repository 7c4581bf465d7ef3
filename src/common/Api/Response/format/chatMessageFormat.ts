import { ProtocolBehavior } from '../../protocolBehavior';
import { int, record, str, type Infer } from '../decode';

/** Picture messages carry the stored file name in `message`. */
export const IMAGE_MESSAGE_TYPE = 2;

/** One message of any thread: chat, comment boards and order threads. */
export const ChatMessageFormat = record({
  user_id: str,
  name: str,
  message_id: int,
  message_type: int,
  message: str,
  created_at: str,
});
export type ChatMessageFormat = Infer<typeof ChatMessageFormat>;

/** Address of a picture message; null for a text message. */
export function messageImageUrl(message: ChatMessageFormat): string | null {
  if (message.message_type !== IMAGE_MESSAGE_TYPE) return null;
  return `${ProtocolBehavior.instance.imageUrl}/${message.message ?? ''}`;
}
