import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function VersionErrorController() {
  return <PlaceholderPage name="VersionError" testID="versionError.page" />;
}
