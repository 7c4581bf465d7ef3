export { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
