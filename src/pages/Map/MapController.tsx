import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The place map page; closes with the address shown. */
export function MapController() {
  return <PlaceholderPage name="Map" testID="map.page" />;
}
