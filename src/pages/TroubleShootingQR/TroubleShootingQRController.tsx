import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { OrderTransaction } from '../../models/OrderTransaction';
import type { TroubleShootingTarget } from './TroubleShootingTarget';

export { TroubleShootingTarget } from './TroubleShootingTarget';

export function TroubleShootingQRController(_props: {
  target: TroubleShootingTarget;
  transaction: OrderTransaction;
}) {
  return <PlaceholderPage name="TroubleShootingQR" testID="troubleShootingQR.page" />;
}
