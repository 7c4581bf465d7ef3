import type { Home } from '../../common/Api/Response/home';
import { ProductSimple } from '../../common/Api/Response/format/productsimple';
import type { Promotion } from '../../common/Api/Response/format/promotion';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import { AppConfig } from '../../config/AppConfig';

/** One entry of the home feed: exactly one kind of record. */
export type HomeInfo =
  | { kind: 'proposal'; proposal: ProductSimple }
  | { kind: 'request'; request: ProductSimple }
  | { kind: 'traveller'; traveller: UserSimple }
  | { kind: 'requester'; requester: UserSimple }
  | { kind: 'promotion'; promotion: Promotion };

/** A promotion follows every this many cards of the ordered feed. */
export const PROMOTION_EVERY = 5;

function countryName(code: string | null): string | null {
  return code === null ? null : (AppConfig.isoToCountryName.get(code) ?? null);
}

/** A feed user with the names of its countries in place of their codes. */
export function changeCountryCodeUser(user: UserSimple): UserSimple {
  return {
    ...user,
    country_home: countryName(user.country_home),
    country_from: countryName(user.country_from),
    country_to: countryName(user.country_to),
  };
}

/** The entries of a home answer in answer order: requests, proposals, promotions, travellers, requesters. */
export function homeEntries(home: Home): HomeInfo[] {
  return [
    ...home.request.product.map((r): HomeInfo => ({
      kind: 'request',
      request: ProductSimple.fromRequest(r),
    })),
    ...home.proposal.product.map((p): HomeInfo => ({
      kind: 'proposal',
      proposal: ProductSimple.fromProposal(p),
    })),
    ...home.promotion.map((p): HomeInfo => ({ kind: 'promotion', promotion: { ...p } })),
    ...home.proposal.user.map((u): HomeInfo => ({
      kind: 'traveller',
      traveller: changeCountryCodeUser(u),
    })),
    ...home.request.user.map((u): HomeInfo => ({
      kind: 'requester',
      requester: changeCountryCodeUser(u),
    })),
  ];
}

function updateText(entry: HomeInfo): string {
  switch (entry.kind) {
    case 'proposal':
      return entry.proposal.updatedAt ?? '';
    case 'request':
      return entry.request.updatedAt ?? '';
    case 'traveller':
      return entry.traveller.updated_at ?? '';
    case 'requester':
      return entry.requester.updated_at ?? '';
    default:
      return '';
  }
}

/**
 * Newest first by the update texts (the server's fixed-width UTC form sorts
 * as text). Every entry keeps its own place: two records with the same id
 * are two cards. Promotions carry no time; they are spread through the feed,
 * one after every few cards, the rest at the end.
 */
export function sortHomeData(entries: readonly HomeInfo[]): HomeInfo[] {
  const dated = entries
    .map((entry, index) => ({ entry, index, time: updateText(entry) }))
    .filter(({ entry }) => entry.kind !== 'promotion');
  dated.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.index - b.index));
  const promotions = entries.filter((e) => e.kind === 'promotion');
  const result: HomeInfo[] = [];
  dated.forEach(({ entry }, i) => {
    result.push(entry);
    if ((i + 1) % PROMOTION_EVERY === 0 && promotions.length > 0) result.push(promotions.shift()!);
  });
  return [...result, ...promotions];
}

/** A stable key of an entry within one answer. */
export function entryKey(entry: HomeInfo, index: number): string {
  switch (entry.kind) {
    case 'proposal':
      return `p${entry.proposal.id}:${index}`;
    case 'request':
      return `r${entry.request.id}:${index}`;
    case 'traveller':
      return `t${entry.traveller.user_id}:${index}`;
    case 'requester':
      return `q${entry.requester.user_id}:${index}`;
    default:
      return `m${entry.promotion.promotion_id}:${index}`;
  }
}
