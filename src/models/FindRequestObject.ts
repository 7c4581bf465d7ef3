import { ChangeNotifier } from '../common/ChangeNotifier';

/** Search conditions of the request list, shared by every screen. */
export class FindRequestObject extends ChangeNotifier {
  target = 'Request';
  keyword = '';
  fromCountries: string[] = [];
  toCountries: string[] = [];
  price = 0;
}
