import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { TravelSchedule } from '../../models/UserDataModel';

/** The trip editor; without a schedule it registers a new trip. */
export function TravelSettingPageController(_props: {
  travelAlert: number;
  schedule?: TravelSchedule | null;
}) {
  return <PlaceholderPage name="TravelSetting" testID="travelSetting.page" />;
}
