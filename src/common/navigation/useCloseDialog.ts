import { useRoute } from '@react-navigation/native';

import type { DialogClose } from './dialogClose';
import type { PageParams } from './PageNavigator';
import { noteClosedBy } from './pageRegistry';
import { useCloseOwnRoute } from './useCloseOwnRoute';

/** Closes the dialog's own modal route; its `showModal` settles with `how`. */
export function useCloseDialog(): (how: DialogClose) => void {
  const route = useRoute();
  const closeRoute = useCloseOwnRoute();
  return (how) => {
    noteClosedBy((route.params as PageParams | undefined)?.id ?? '', how);
    closeRoute();
  };
}
