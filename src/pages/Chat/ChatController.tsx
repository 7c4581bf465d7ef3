/*
 * Joins the signed-in user's id from the shared model with the partner details from the route's
 * arguments and hands both to ChatView, treating an omitted fromUserPage as false.
 */
import type { PageArgs } from '../../common/navigation/pageTable';
import { useUserDataModel } from '../../state/sharedModels';
import { ChatView } from './ChatView';

/** The one-to-one chat of the signed-in user with a partner. */
export function ChatController({
  partnerUserId,
  partnerName,
  partnerCountryCode,
  fromUserPage = false,
}: PageArgs<'Chat'>) {
  const model = useUserDataModel();
  return (
    <ChatView
      myUserId={model.userId}
      partnerUserId={partnerUserId}
      partnerName={partnerName}
      partnerCountryCode={partnerCountryCode}
      fromUserPage={fromUserPage}
    />
  );
}
