import { ChangeNotifier } from '../common/ChangeNotifier';

/** What the request list shows. */
export enum RequestSearchTarget {
  Request = 'Request',
  Requester = 'Requester',
}

/**
 * Search conditions of the request list, one for the whole process. Fields
 * are written directly and notify nobody: the form redraws itself and the
 * list receives them when the pager calls it.
 */
export class FindRequestObject extends ChangeNotifier {
  searchTarget: RequestSearchTarget = RequestSearchTarget.Request;
  /** Tags separated by single blanks, exactly as typed. */
  hashTag = '';
  /** ISO codes in the order chosen; replaced as a whole, never edited in place. */
  fromCountry: readonly string[] = [];
  toCountry: readonly string[] = [];
  /** In the currency of the interface language; no screen changes it. */
  price = 0;
}
