export { TroubleShootingTarget } from '../../models/TroubleShootingTarget';
