import { UserDataModel } from '../../models/UserDataModel';

/**
 * A copy of the user's profile for the editor. The pickers change it; the
 * shared user changes only when the save succeeded.
 */
export function profileDraft(model: UserDataModel): UserDataModel {
  const draft = new UserDataModel();
  draft.userId = model.userId;
  draft.name = model.name;
  draft.profile = model.profile;
  draft.sex = model.sex;
  draft.countryHome = model.countryHome;
  draft.birthday = model.birthday;
  draft.instagramLink = model.instagramLink;
  draft.communicationLang = [...model.communicationLang];
  draft.visitWorld = [...model.visitWorld];
  draft.wantToGoWorld = [...model.wantToGoWorld];
  return draft;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** Whether the form holds something the user model does not. */
export function hasUnsavedChanges(
  model: UserDataModel,
  draft: UserDataModel,
  name: string,
  profile: string,
): boolean {
  return (
    name !== model.name ||
    profile !== model.profile ||
    draft.sex !== model.sex ||
    draft.countryHome !== model.countryHome ||
    !sameList(draft.communicationLang, model.communicationLang) ||
    !sameList(draft.visitWorld, model.visitWorld)
  );
}

/** The save's check: a name that is not only blanks, a language and a visited country. */
export function validateProfileData(name: string, draft: UserDataModel): boolean {
  return name.trim() !== '' && draft.communicationLang.length > 0 && draft.visitWorld.length > 0;
}
