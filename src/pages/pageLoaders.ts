/*
 * Maps page names to functions that import the page's module and hand back its component. Nothing
 * is imported while the table is built; the import starts when a loader is called, and its promise
 * resolves to the one named export picked in then. A failed import is not caught here, so the
 * rejection reaches whoever called the loader. The import above is of a type alone and leaves no
 * trace at run time. Several keys differ from the folder or component they lead to, so search by
 * key as well as by path when moving a page.
 */
import type { PageLoaders } from '../common/navigation/pageTable';

/**
 * Where each page of the page table lives. Loaded on first open, so a page's
 * module (and what only it needs) stays out of the first bundle.
 */
export const pageLoaders: PageLoaders = {
  // The path has to stay a literal string, since the bundler finds the modules to split off by
  // reading it. The then step unwraps the module object, because the pages are named exports
  // rather than default ones.
  Login: () => import('./Login/LoginController').then((m) => m.LoginController),
  // The key and the component say MailAddressLogin while the folder and file say EmailLogin;
  // renaming one does not rename the other.
  MailAddressLogin: () =>
    import('./EmailLogin/EmailLoginController').then((m) => m.MailAddressLoginController),
  RegistrationMailAddress: () =>
    import('./SignUp/SignUpController').then((m) => m.RegistrationMailAddressController),
  // The module lies under VerificationCode although the key, file and component all use
  // InputAuthCode.
  InputAuthCode: () =>
    import('./VerificationCode/InputAuthCodeController').then((m) => m.InputAuthCodeController),
  TemporaryPassword: () =>
    import('./TemporaryPassword/TemporaryPasswordController').then(
      (m) => m.TemporaryPasswordController,
    ),
  NewPassword: () =>
    import('./NewPassword/NewPasswordController').then((m) => m.NewPasswordController),
  LanguageSetting: () =>
    import('./LanguageSetting/LanguageSettingPageController').then(
      (m) => m.LanguageSettingPageController,
    ),
  // Agree comes from the Terms module, whose file is named TermsPageController but exports
  // AgreeController.
  Agree: () => import('./Terms/TermsPageController').then((m) => m.AgreeController),
  // This page and LanguageGender below live in FirstRun folders, while their keys and components
  // keep other names.
  ImpressWorld: () =>
    import('./FirstRunCountries/FirstRunCountriesController').then((m) => m.ImpressWorldController),
  LanguageGender: () =>
    import('./FirstRunProfile/FirstRunProfileController').then((m) => m.LanguageGenderController),
  Settings: () => import('./Settings/SettingsPageController').then((m) => m.SettingsPageController),
  SettingOther: () =>
    import('./OtherSettings/SettingOtherPageController').then((m) => m.SettingOtherPageController),
  UpdateNotice: () =>
    import('./UpdateNotice/UpdateNoticeController').then((m) => m.UpdateNoticeController),
  VersionError: () =>
    import('./VersionError/VersionErrorController').then((m) => m.VersionErrorController),
  // The folder is lower case, unlike its neighbours; on a case-sensitive file system the spelling
  // has to match exactly.
  Main: () => import('./main/MainPage').then((m) => m.MainPage),
  Favorite: () => import('./Favorite/FavoritePageController').then((m) => m.FavoritePageController),
  // Key, file and component share the spelling "Proporsal", and the folder is SearchTraveler.
  // Callers open the page by this exact key, so a change of spelling has to reach them too.
  FindProporsalProduct: () =>
    import('./SearchTraveler/FindProporsalProductController').then(
      (m) => m.FindProporsalProductController,
    ),
  FindRequestProduct: () =>
    import('./SearchRequest/FindRequestProductController').then(
      (m) => m.FindRequestProductController,
    ),
  PhotoViewer: () =>
    import('./PhotoViewer/PhotoViewerController').then((m) => m.PhotoViewerController),
  // Here file and component are both plain PhotoPreview, without the Controller ending, and the
  // folder is PhotoView, not the PhotoViewer of the entry above.
  PhotoPreview: () => import('./PhotoView/PhotoPreview').then((m) => m.PhotoPreview),
  // The details page is found in the ReferenceUrl folder.
  ProductDetails: () =>
    import('./ReferenceUrl/ProductDetailsPageController').then(
      (m) => m.ProductDetailsPageController,
    ),
  AppWebView: () => import('./AppWebView/AppWebViewController').then((m) => m.AppWebViewController),
  // MainPage opens this key on the root navigator and also imports the same module lazily for its
  // body. A module is evaluated once, so whichever comes second reuses it.
  MyPage: () => import('./MyPage/MyPageController').then((m) => m.MyPageController),
  UserPage: () => import('./UserPage/UserPageController').then((m) => m.UserPageController),
  ProfilePage: () =>
    import('./ProfilePage/ProfilePageController').then((m) => m.ProfilePageController),
  Chat: () => import('./Chat/ChatController').then((m) => m.ChatController),
  FollowList: () =>
    import('./FollowFollower/FollowListController').then((m) => m.FollowListController),
  MessageBox: () => import('./Message/MessageBoxController').then((m) => m.MessageBoxController),
  Visitor: () => import('./Visitor/VisitorController').then((m) => m.VisitorController),
  // Stand-ins until these pages exist.
  ScheduleMatched: () =>
    import('./ScheduleMatched/ScheduleMatchedController').then((m) => m.ScheduleMatchedController),
  ReviewList: () => import('./Review/ReviewController').then((m) => m.ReviewController),
  // The key speaks of transactions, the module of products: FinishedTransactions leads to
  // FinishedProductController.
  FinishedTransactions: () =>
    import('./FinishedProduct/FinishedProductController').then((m) => m.FinishedProductController),
  TransactionCompleted: () =>
    import('./TransactionCompleted/TransactionCompletedController').then(
      (m) => m.TransactionCompletedController,
    ),
  Promotion: () => import('./Promotion/PromotionController').then((m) => m.PromotionController),
  PromotionEnterCode: () =>
    import('./PromotionEnterCode/PromotionEnterCodeController').then(
      (m) => m.PromotionEnterCodeController,
    ),
  // The sheet's module is spelled "Cord" in folder, file and component, but the key says "Code".
  CouponCodeSheet: () =>
    import('./PromotionCouponCord/PromotionCouponCordController').then(
      (m) => m.PromotionCouponCordController,
    ),
  RequestProductRegister: () =>
    import('./RequestProductRegister/RequestProductRegisterController').then(
      (m) => m.RequestProductRegisterController,
    ),
  ProposalProductRegister: () =>
    import('./ProposalProductRegister/ProposalProductRegisterController').then(
      (m) => m.ProposalProductRegisterController,
    ),
  RequestedProductsInfo: () =>
    import('./RequestedProductsInfo/RequestedProductsInfoController').then(
      (m) => m.RequestedProductsInfoController,
    ),
  ProposedProductsInfo: () =>
    import('./ProposedProductsInfo/ProposedProductsInfoController').then(
      (m) => m.ProposedProductsInfoController,
    ),
  TravelSetting: () =>
    import('./TravelSetting/TravelSettingPageController').then(
      (m) => m.TravelSettingPageController,
    ),
  // The same module serves as a body inside MainPage when the frame opens on item 1; through this
  // key it slides over the whole frame instead.
  Transaction: () =>
    import('./Transaction/TransactionPageController').then((m) => m.TransactionPageController),
  SelectMainPaymentMethod: () =>
    import('./SelectMainPaymentMethod/SelectMainPaymentMethodController').then(
      (m) => m.SelectMainPaymentMethodController,
    ),
  PromotionDetail: () =>
    import('./PromotionDetail/PromotionDetailPageController').then(
      (m) => m.PromotionDetailPageController,
    ),
  TroubleShootingQR: () =>
    import('./TroubleShootingQR/TroubleShootingQRController').then(
      (m) => m.TroubleShootingQRController,
    ),
  ProposalDeliveryTypeDetails: () =>
    import('./ProposalDeliveryTypeDetails/ProposalDeliveryTypeDetailsController').then(
      (m) => m.ProposalDeliveryTypeDetailsController,
    ),
  RequestDeliveryTypeDetails: () =>
    import('./RequestDeliveryTypeDetails/RequestDeliveryTypeDetailsController').then(
      (m) => m.RequestDeliveryTypeDetailsController,
    ),
  Map: () => import('./Map/MapController').then((m) => m.MapController),
  PaymentSelected: () =>
    import('./PaymentSelected/PaymentSelectedPageController').then(
      (m) => m.PaymentSelectedPageController,
    ),
  SelectCoupon: () =>
    import('./SelectCoupon/SelectCouponPageController').then((m) => m.SelectCouponPageController),
  // The folder reads TransitionSorry, while key, file and component read TransactionSorry.
  TransactionSorry: () =>
    import('./TransitionSorry/TransactionSorryController').then(
      (m) => m.TransactionSorryController,
    ),
  TravelerTransactionProgress: () =>
    import('./TravelerTransactionProgress/TravelerTransactionProgressPageController').then(
      (m) => m.TravelerTransactionProgressPageController,
    ),
  RequesterTransactionProgress: () =>
    import('./RequesterTransactionProgress/RequesterTransactionProgressPageController').then(
      (m) => m.RequesterTransactionProgressPageController,
    ),
  PhotoManagement: () =>
    import('./PhotoManagement/PhotoManagementController').then((m) => m.PhotoManagementController),
  Selfie: () => import('./Selfie/SelfieController').then((m) => m.SelfieController),
  // "Cord" is the spelling in key, path and component alike, so all of them have to change
  // together.
  QRCord: () => import('./QRCord/QRCordController').then((m) => m.QRCordController),
};
