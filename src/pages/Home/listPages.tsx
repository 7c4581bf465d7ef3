// The pager's outer pages and what it calls on them.
export {
  TravelerListController as TravelerListPage,
  type TravelerListHandle,
} from '../TravelerList/TravelerListController';
export {
  RequestListController as RequestListPage,
  type RequestListHandle,
} from '../RequestList/RequestListController';
