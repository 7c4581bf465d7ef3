import { ChangeNotifier } from '../common/ChangeNotifier';

/** Search conditions of the traveller and proposal list, shared by every screen. */
export class FindProposalObject extends ChangeNotifier {
  target = 'Product';
  keyword = '';
  fromCountries: string[] = [];
  toCountries: string[] = [];
  price = 0;
}
