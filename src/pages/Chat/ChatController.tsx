import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { PageArgs } from '../../common/navigation/pageTable';

/** The one-to-one chat with a partner. */
export function ChatController(_props: PageArgs<'Chat'>) {
  return <PlaceholderPage name="Chat" testID="chat.page" />;
}
