import type { Travel } from '../../common/Api/Response/format/travel';
import type { MyPageIndex } from '../../common/Api/Response/mypage';
import { AppConfig } from '../../config/AppConfig';
import { ProductItem } from '../../models/ProductItem';

/** Listings and trips shown on another user's page. */
export const LISTING_LIMIT = 9;
export const SCHEDULE_LIMIT = 3;

/**
 * The follower count after a follow toggle answered. The server's count is
 * right while the state is the one of the page load; otherwise it is off by one.
 */
export function followerCountAfter(
  initialFollow: boolean,
  newFollow: number,
  current: number,
  answerFollower: number,
): number {
  if (initialFollow) return newFollow === 1 ? answerFollower : current - 1;
  return newFollow === 1 ? current + 1 : answerFollower;
}

/** The proposal cards (only while the user's stay is known) and request cards, nine each. */
export function userCards(
  answer: MyPageIndex,
  languageIndex: number,
): { proposals: ProductItem[]; requests: ProductItem[] } {
  const user = answer.user;
  const hasStay = (user.stay_start ?? '') !== '' && (user.stay_end ?? '') !== '';
  const proposals = hasStay
    ? answer.proposal.slice(0, LISTING_LIMIT).map((proposal) => {
        const card = ProductItem.fromProposal(
          proposal,
          user.user_id,
          user.stay_start,
          user.stay_end,
          languageIndex,
        );
        card.fromCountry = user.country_from ?? '';
        card.toCountry = user.country_to ?? '';
        return card;
      })
    : [];
  const requests = answer.request
    .slice(0, LISTING_LIMIT)
    .map((request) =>
      ProductItem.fromRequest(
        request,
        user.user_id,
        request.from_date,
        request.to_date,
        languageIndex,
      ),
    );
  return { proposals, requests };
}

/** The destination country's name of a trip; "" when the tables do not know its airport. */
export function destinationName(travel: Travel): string {
  const airport = AppConfig.iataToAirports.find((row) => row.iataCode === travel.to_airport);
  if (airport === undefined) return '';
  return AppConfig.isoToCountryName.get(airport.countryCode) ?? '';
}
