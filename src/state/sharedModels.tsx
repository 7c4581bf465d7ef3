import { createContext, useContext, type ReactNode } from 'react';

import { useListenable } from '../common/ChangeNotifier';
import type { UserDataModel } from '../models/UserDataModel';
import { appModels } from './appModels';

type SharedModels = typeof appModels;

const SharedModelsContext = createContext<SharedModels>(appModels);

export function SharedModelsProvider({ children }: { children: ReactNode }) {
  // Read once per root build, so a user model replaced by start-up is the one handed down.
  return (
    <SharedModelsContext.Provider value={{ ...appModels }}>{children}</SharedModelsContext.Provider>
  );
}

/** Each hook re-renders its screen when that model notifies. */
export function useUserDataModel() {
  return useListenable(useContext(SharedModelsContext).model);
}

export function useLocalization() {
  return useListenable(useContext(SharedModelsContext).localization);
}

export function useFindRequestObject() {
  return useListenable(useContext(SharedModelsContext).findRequestObject);
}

export function useFindProposalObject() {
  return useListenable(useContext(SharedModelsContext).findProposalObject);
}

/**
 * Hands `model` to the screens below in place of the signed-in user's model,
 * so that pickers opened by a form edit the form's draft, not the shared user.
 */
export function UserModelScope({ model, children }: { model: UserDataModel; children: ReactNode }) {
  const shared = useContext(SharedModelsContext);
  return (
    <SharedModelsContext.Provider value={{ ...shared, model }}>
      {children}
    </SharedModelsContext.Provider>
  );
}
