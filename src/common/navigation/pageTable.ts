import type { ComponentType } from 'react';

import type { CouponData } from '../../models/CouponData';
import type { CompleteTarget, Counterpart } from '../../models/CompleteTarget';
import type { OrderTransaction } from '../../models/OrderTransaction';
import type { ProductDetailTarget } from '../../models/ProductDetailTarget';
import type { ProductItem } from '../../models/ProductItem';
import type { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import type { TravelSchedule } from '../../models/UserDataModel';
import type { SelfieTarget } from '../../models/SelfieTarget';
import type { TroubleShootingTarget } from '../../models/TroubleShootingTarget';
import type { AppFile } from '../../platform/filePart';
import type { Coupon } from '../Api/Response/format/coupon';
import type { FileDeleteRequestObject } from '../Api/Request/fileDeleteRequest';
import type { Order } from '../Api/Response/format/order';
import type { PromotionInfo } from '../widget/cards/PromotionInfo';

type NoArgs = Record<string, never>;

/**
 * Every page that another module opens, by name: the arguments it takes and
 * the result its push settles with. Shared components open pages through this
 * table, so they never import a page's module (and no import circle forms).
 */
export interface PageTable {
  Login: { args: NoArgs; result: void };
  MailAddressLogin: { args: NoArgs; result: void };
  RegistrationMailAddress: { args: NoArgs; result: void };
  InputAuthCode: { args: { mailAddress: string; isRegister: boolean }; result: void };
  TemporaryPassword: { args: NoArgs; result: void };
  NewPassword: { args: { mailAddress: string }; result: void };
  LanguageSetting: { args: { isFirstRun?: boolean }; result: void };
  Agree: { args: NoArgs; result: void };
  ImpressWorld: { args: NoArgs; result: void };
  LanguageGender: { args: NoArgs; result: void };
  Settings: { args: NoArgs; result: void };
  SettingOther: { args: NoArgs; result: void };
  UpdateNotice: { args: NoArgs; result: void };
  VersionError: { args: NoArgs; result: void };
  Main: { args: { initialIndex: number }; result: void };
  Favorite: { args: { userId?: string | null }; result: void };
  FindProporsalProduct: { args: NoArgs; result: void };
  FindRequestProduct: { args: NoArgs; result: void };
  PhotoViewer: { args: { path: string }; result: void };
  /** Answers "Delete" when the user removes the photo. */
  PhotoPreview: { args: { file: AppFile }; result: string };
  /** Closes with the address the user settled on. */
  ProductDetails: { args: { target: ProductDetailTarget; url: string }; result: string };
  /** Closes with the address shown, for the reference-URL targets. */
  AppWebView: { args: { url: string; target: ProductDetailTarget }; result: string };
  MyPage: { args: NoArgs; result: void };
  UserPage: { args: { userId: string }; result: void };
  ProfilePage: { args: NoArgs; result: void };
  /** The one-to-one chat; `fromUserPage` makes its back arrow bring the partner's page back. */
  Chat: {
    args: {
      partnerUserId: string;
      partnerName: string;
      partnerCountryCode: string;
      fromUserPage?: boolean;
    };
    result: void;
  };
  /** The follows and followers of a user. */
  FollowList: { args: { userId: string }; result: void };
  /** The signed-in user's conversations. */
  MessageBox: { args: NoArgs; result: void };
  /** Who visited the signed-in user's page. */
  Visitor: { args: NoArgs; result: void };
  /** The requests that match the signed-in user's trips. */
  ScheduleMatched: { args: NoArgs; result: void };
  /** The reviews of the signed-in user. */
  ReviewList: { args: NoArgs; result: void };
  /** A user's finished transactions; `fromReview` when opened right after a review. */
  FinishedTransactions: { args: { userId: string; fromReview: boolean }; result: void };
  /** The completion and rating page of one side of a transaction. */
  TransactionCompleted: {
    args: {
      transactionId: number;
      target: CompleteTarget;
      counterpart: Counterpart;
      isBack: boolean;
    };
    result: void;
  };
  /** Promotions and the user's coupons; registered coupons are appended to `couponList`. */
  Promotion: { args: { couponList: Coupon[] }; result: void };
  /** Closes with the coupon the server registered for the typed code. */
  PromotionEnterCode: { args: NoArgs; result: Coupon };
  /** One promotion's coupon code, to show and share. */
  CouponCodeSheet: { args: { couponData: CouponData }; result: void };
  RequestProductRegister: {
    args: { productItem: ProductItem | null; designateUserId: string };
    result: void;
  };
  ProposalProductRegister: { args: { productItem: ProductItem | null }; result: void };
  /**
   * A request; in preview (from the request form) also the form's photos, the
   * photos still to upload and the stored photos to delete.
   */
  RequestedProductsInfo: {
    args: {
      productItem: ProductItem;
      isPreview: boolean;
      fileImageList?: AppFile[] | null;
      uploadImageList?: AppFile[] | null;
      deleteFileList?: FileDeleteRequestObject[] | null;
    };
    result: void;
  };
  /**
   * A proposal; in preview (from the proposal form) also the form's photos, the
   * photos still to upload and the stored photos to delete.
   */
  ProposedProductsInfo: {
    args: {
      productItem: ProductItem;
      status: ProporsalPageStatus;
      isPreview: boolean;
      fileImageList?: AppFile[] | null;
      addImageList?: AppFile[] | null;
      deleteFileList?: FileDeleteRequestObject[] | null;
    };
    result: void;
  };
  TravelSetting: { args: { travelAlert: number; schedule?: TravelSchedule | null }; result: void };
  Transaction: { args: NoArgs; result: void };
  SelectMainPaymentMethod: { args: NoArgs; result: void };
  PromotionDetail: { args: { promotionInfo: PromotionInfo }; result: void };
  TroubleShootingQR: {
    args: { target: TroubleShootingTarget; transaction: OrderTransaction };
    result: void;
  };
  /** The traveller's negotiation page; closes with its orders after a cancel. */
  ProposalDeliveryTypeDetails: {
    args: { orders: Order[]; orderImageUrls: string[] };
    result: Order[];
  };
  /** The requester's negotiation page; closes with its orders after a decline. */
  RequestDeliveryTypeDetails: {
    args: { card: ProductItem; orders: OrderTransaction[] };
    result: OrderTransaction[];
  };
  /** Closes with the address of the map page shown ("" before the map was created). */
  Map: { args: NoArgs; result: string };
  PaymentSelected: { args: { transaction: OrderTransaction }; result: void };
  /** Closes with the unused coupon picked, or nothing when none is. */
  SelectCoupon: { args: { couponList: Coupon[]; current: Coupon | null }; result: Coupon };
  /** Why a declined order ended; `reason` 1 to 3 marks its row. */
  TransactionSorry: { args: { reason: number }; result: void };
  /** The traveller's side of a running transaction. */
  TravelerTransactionProgress: { args: { transaction: OrderTransaction }; result: void };
  /** The requester's side of a running transaction. */
  RequesterTransactionProgress: { args: { transaction: OrderTransaction }; result: void };
  /** The traveller's purchase photos of a running transaction. */
  PhotoManagement: { args: { transaction: OrderTransaction }; result: void };
  /** One side's hand-over selfie. */
  Selfie: { args: { transaction: OrderTransaction; target: SelfieTarget }; result: void };
  /** The requester's hand-over QR code. */
  QRCord: { args: { transaction: OrderTransaction }; result: void };
}

export type PageName = keyof PageTable;
export type PageArgs<N extends PageName> = PageTable[N]['args'];
export type PageResult<N extends PageName> = PageTable[N]['result'];

/** How each page's module is reached; a loader may import it lazily. */
export type PageLoaders = {
  [N in PageName]: () => Promise<ComponentType<PageArgs<N>>> | ComponentType<PageArgs<N>>;
};

let loaders: PageLoaders | (() => Promise<PageLoaders>) | null = null;

/**
 * The app (and the test root) hands in the table's loaders once, before any page opens: the
 * table, or how to fetch it (the web keeps it out of the first bundle).
 */
export function installPageLoaders(table: PageLoaders | (() => Promise<PageLoaders>)): void {
  loaders = table;
}

export async function loadPage<N extends PageName>(name: N): Promise<ComponentType<PageArgs<N>>> {
  if (!loaders) throw new Error('page loaders are not installed');
  const table = typeof loaders === 'function' ? await loaders() : loaders;
  return await (table[name] as () => Promise<ComponentType<PageArgs<N>>>)();
}
