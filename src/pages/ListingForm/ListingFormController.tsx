/*
 * Builds the form for creating or editing a listing, for the request side as well as the proposal
 * side. `SIDES` holds what differs between them, and the code below asks that table instead of
 * testing the side's name. `ListingFormController` first runs `loadForm`, then mounts
 * `ListingForm`, which keeps the typed values in a single state object and passes them with a
 * patch function to the fields. Confirming has `prepareConfirmation` turn those values into a card
 * and photo lists, or into the key of a message. The form itself stores nothing: on success it
 * opens the preview page with the result.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  ListingGetRequest,
  listingKey,
  type ListingSide,
} from '../../common/Api/Request/listingEndpoints';
import {
  TravelFetchRequest,
  TravelFetchRequestObject,
} from '../../common/Api/Request/travelFetchRequest';
import type { Travel } from '../../common/Api/Response/format/travel';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { dottedDay } from '../../common/dates';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import {
  acceptedReferenceUrl,
  feeAndTotal,
  MIN_QUANTITY,
  newListingValues,
  pickedDay,
  pickerRange,
  prepareConfirmation,
  type Confirmation,
  type ListingFormValues,
} from '../../common/listing/listingForm';
import {
  AmountField,
  ConfirmButton,
  DeliveryPlaces,
  FormLine,
  HashtagField,
  listingMoney,
  PhotoButtonsAndQuantity,
  PhotoStrip,
  ProductNameField,
  ReferenceUrlField,
  SumRow,
} from '../../common/listing/ListingFormFields';
import {
  canAddPhoto,
  downloadStoredPhotos,
  pickListingPhoto,
} from '../../common/listing/listingPhotos';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { AirportTypeAhead } from '../../common/widget/pickers/AirportTypeAhead';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import { PictureFrame } from '../../common/widget/PictureFrame';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { deliveryFromTexts, toggleDelivery } from '../../models/DeliveryType';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import type { ProductItem } from '../../models/ProductItem';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import { clock } from '../../platform/clock';
import type { PictureSource } from '../../platform/imagePicker';
import { useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
/**
 * Used for the heading above the trips, so it appears only on the side with `showsTrips`.
 */
const TRAVELLER = '#019E95';

/**
 * The part of a stored listing that both sides' answers share. The nulls are resolved in
 * `loadForm`: a missing amount becomes 0, and a missing currency becomes the local one.
 */
interface StoredAmounts {
  price: number | null;
  reward: number | null;
  currency_type: string | null;
}

/** What differs between the request form and the proposal form. */
interface FormSide {
  /** The front of every test id. */
  prefix: string;
  /**
   * Called while the controller renders, in the loading phases as well as around the finished
   * form.
   */
  header(navigator: PageNavigator): ReactNode;
  /**
   * The file category under which the listing's photos are stored; together with the id it finds
   * them again for an edit.
   */
  category: number;
  idOf(item: ProductItem): number;
  /** The stored listing, read for its amounts in its own currency. */
  stored(userId: string, id: number): Promise<StoredAmounts>;
  /** A proposal shows the traveller's trips, fetched on every opening. */
  showsTrips: boolean;
  /** A request has its own route and period (and the fee guarantee beside them). */
  ownRoute: boolean;
  hashtagMaxLength: number;
  /**
   * Tells the `ProductDetails` page which side it is choosing a reference URL for.
   */
  urlTarget: ProductDetailTarget;
  /** The side's pages slide in from this side. */
  dx: 1 | -1;
  /** A stored "Other" text gives `Other` only with its ":" (the proposal's rule). */
  otherNeedsColon: boolean;
  /**
   * Receives the prepared card and photo lists and passes them on as route parameters. The
   * parameter names differ between the two routes, which is why each side has its own version.
   */
  openPreview(navigator: PageNavigator, c: Confirmation): void;
}

/**
 * Typed as a record over `ListingSide`, so adding a side there fails to compile until it has an
 * entry here.
 */
const SIDES: Record<ListingSide, FormSide> = {
  request: {
    prefix: 'requestForm',
    header: (navigator) => Header.getRequestHeader(navigator),
    category: FileCategory.request,
    idOf: (item) => item.requestId ?? 0,
    // Unwraps the answer, since the amounts sit one level down, under `request` here and under
    // `proposal` on the other side.
    async stored(userId, id) {
      return (await new ListingGetRequest('request').send(listingKey('request', userId, id)))
        .request;
    },
    showsTrips: false,
    ownRoute: true,
    hashtagMaxLength: 20,
    urlTarget: ProductDetailTarget.RequestURL,
    dx: 1,
    otherNeedsColon: false,
    openPreview(navigator, { card, photos, uploads, deletes }) {
      void navigator.open(
        'RequestedProductsInfo',
        {
          productItem: card,
          isPreview: true,
          fileImageList: photos,
          uploadImageList: uploads,
          deleteFileList: deletes,
        },
        SlidePageRoute({ dx: 1 }),
      );
    },
  },
  proposal: {
    prefix: 'proposalForm',
    header: (navigator) => Header.getProposalHeader(navigator),
    category: FileCategory.proposal,
    idOf: (item) => item.proposalId ?? 0,
    async stored(userId, id) {
      return (await new ListingGetRequest('proposal').send(listingKey('proposal', userId, id)))
        .proposal;
    },
    showsTrips: true,
    ownRoute: false,
    // The hashtag field refuses longer input.
    hashtagMaxLength: 104,
    urlTarget: ProductDetailTarget.ProposalURL,
    dx: -1,
    otherNeedsColon: true,
    // This route takes the photos to upload as `addImageList`, not `uploadImageList`, and needs a
    // page status besides `isPreview`.
    openPreview(navigator, { card, photos, uploads, deletes }) {
      void navigator.open(
        'ProposedProductsInfo',
        {
          productItem: card,
          status: ProporsalPageStatus.Preview,
          isPreview: true,
          fileImageList: photos,
          addImageList: uploads,
          deleteFileList: deletes,
        },
        SlidePageRoute({ dx: -1 }),
      );
    },
  },
};

/**
 * What the form starts from. `trips` is empty on the request side, which does not fetch them.
 */
interface Loaded {
  values: ListingFormValues;
  trips: Travel[];
}

/**
 * The loading step: a new listing starts empty; an edit first downloads the
 * stored photos and reads the stored listing (its amounts in its own
 * currency, so an edit never sends converted or zeroed amounts). A proposal
 * then fetches the user's trips.
 */
async function loadForm(side: FormSide, item: ProductItem | null): Promise<Loaded> {
  const languageIndex = appModels.localization.languageIndex;
  // Read once, so a new listing's defaults and the dates missing from an edited one rest on the
  // same moment.
  const now = clock.current.now();
  // The starting point in both cases. An edit replaces the object further down but still takes its
  // currency when the stored listing names none.
  let values = newListingValues(now, Util.getLocalCurrencyType(languageIndex));
  if (item !== null) {
    const listingId = side.idOf(item);
    // The photos are downloaded as files, so old and newly picked ones sit in one list. `stored`
    // travels with the values to `prepareConfirmation`.
    const { files, stored } = await downloadStoredPhotos(side.category, String(listingId));
    // The amounts are read from the server under the listing's owner; a card without an owner is
    // looked up under the signed-in user.
    const amounts = await side.stored(item.fromUserId ?? appModels.model.userId, listingId);
    // Splits the stored texts into the ticked kinds and the free text. The side is passed for its
    // `otherNeedsColon` rule.
    const { selection, otherPlace } = deliveryFromTexts(item.delivery, side);
    // The right-hand side is evaluated before the assignment, so `values.currency` inside it is
    // still the local default. Amounts become text because the fields edit text: a stored 1200
    // gives '1200' and a null gives '0'.
    values = {
      listingId,
      productName: item.itemName ?? '',
      referenceUrl: item.referenceUrl ?? '',
      quantity: item.quantity ?? MIN_QUANTITY,
      photos: files,
      stored,
      hashtags: item.tags.join(' '),
      price: String(amounts.price ?? 0),
      reward: String(amounts.reward ?? 0),
      // A code the local table lacks leaves its field empty rather than failing the form.
      fromAirport: Util.getAirportInfo(item.fromAirport)?.airportName ?? '',
      toAirport: Util.getAirportInfo(item.toAirport)?.airportName ?? '',
      fromDate: item.fromDate ?? now,
      toDate: item.toDate ?? now,
      delivery: selection,
      otherPlace,
      currency: amounts.currency_type ?? values.currency,
    };
  }
  // Only the proposal side goes on from here. Its form does not open without this answer, because
  // a failed fetch fails the whole load.
  if (!side.showsTrips) return { values, trips: [] };
  const answer = await new TravelFetchRequest().send(new TravelFetchRequestObject());
  // The list may contain nulls; they are removed here so that the schedule and the confirmation
  // receive real trips only.
  return { values, trips: answer.travel.filter((trip): trip is Travel => trip !== null) };
}

/**
 * A listing form of either side: without an item a new listing, else an
 * edit. `designateUserId` names the traveller a request is addressed to.
 */
export function ListingFormController({
  side,
  productItem,
  designateUserId = '',
}: {
  side: ListingSide;
  productItem: ProductItem | null;
  /**
   * Empty means that the listing is addressed to nobody in particular. It is not loaded or edited
   * here, only passed through to the confirmation.
   */
  designateUserId?: string;
}) {
  const navigator = useNavigator();
  const own = SIDES[side];
  // Starts the load for this side and item. Its outcome reaches the code below as a phase and a
  // response.
  const page = useStatefulPage<Loaded>({ initRequest: () => loadForm(own, productItem) });
  const appBar = own.header(navigator);
  // The form must not mount before the response is there, because it copies the loaded values into
  // its state only once.
  if (page.phase !== 'loaded' || page.response === null) {
    return <PageFrame appBar={appBar} testID={`${own.prefix}.${page.phase}`} />;
  }
  return (
    <PageFrame appBar={appBar} testID={own.prefix}>
      <ListingForm side={side} loaded={page.response} designateUserId={designateUserId} />
    </PageFrame>
  );
}

function ListingForm({
  side,
  loaded,
  designateUserId,
}: {
  side: ListingSide;
  loaded: Loaded;
  designateUserId: string;
}) {
  useSizeConfig();
  const own = SIDES[side];
  const prefix = own.prefix;
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const t = (key: string) => localization.getLocalizeText(key);
  // Starts as the loaded values and is the user's copy from then on; a later change of `loaded`
  // would not reach it.
  const [v, setV] = useState(loaded.values);
  // Merges into the newest state, not into the `v` of this render, so two patches made in the same
  // event both survive.
  const set = (patch: Partial<ListingFormValues>) => setV((old) => ({ ...old, ...patch }));
  const languageIndex = localization.languageIndex;
  // Formats in the listing's own currency, which for an edited listing can differ from the local
  // one of the current language.
  const money = (amount: number) => listingMoney(v.currency, languageIndex, amount);
  const zero = money(0);
  // Worked out from the two texts on every render and not kept in state, so the sums cannot fall
  // behind the fields.
  const { fee, total } = feeAndTotal(v.price, v.reward);
  // Until an amount is typed the total shows its hint; once one was, it shows the sum, 0 when cleared.
  const [amountsTouched, setAmountsTouched] = useState(false);
  // With both texts empty and nothing typed the total shows '-'. Typing 5 and deleting it leaves
  // both texts empty again, but the touched flag keeps the sum on show. An edit starts with texts
  // such as '0', so it shows its sums immediately.
  const amountsTyped = amountsTouched || v.price !== '' || v.reward !== '';

  const note = (key: string) =>
    void UserCommonWidgets.createCommonAlertDialog(mainNavigator(), t(key), () => {}, {
      type: MessageDialogType.NONE,
    });

  const pick = async (source: PictureSource) => {
    // Checked before the picker opens, so a list that can take no more photos ignores the tap
    // without a message.
    if (!canAddPhoto(v.photos)) return;
    try {
      const photo = await pickListingPhoto(source);
      // Nothing is added when the picker returns no photo. The photo is appended to the newest
      // list, as the state may have changed while the picker was open.
      if (photo) setV((old) => ({ ...old, photos: [...old.photos, photo] }));
    } catch (e) {
      debugLog(`photo not added: ${String(e)}`);
      // A `VelmoranStatus` is shown with its own status; any other failure has none and is shown
      // as -99.
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : -99);
    }
  };

  const previewPhoto = async (index: number) => {
    const photo = v.photos[index];
    // Waits until the modal closes. Only the answer 'Delete' changes the list; every other way of
    // closing keeps the photo.
    const answer = await mainNavigator().open('PhotoPreview', { file: photo }, { kind: 'modal' });
    if (answer === 'Delete') {
      // Removes by object, not by index, so the right photo goes even if positions shifted while
      // the modal was open.
      setV((old) => ({ ...old, photos: old.photos.filter((p) => p !== photo) }));
    }
  };

  const chooseReferenceUrl = async () => {
    const answer = await navigator.open(
      'ProductDetails',
      { target: own.urlTarget, url: v.referenceUrl },
      SlidePageRoute({ dx: own.dx }),
    );
    // Null stands for an answer that is not to be taken over, and the URL chosen earlier then
    // stays.
    const accepted = acceptedReferenceUrl(answer);
    if (accepted !== null) set({ referenceUrl: accepted });
  };

  const confirm = () => {
    // Works on the values as they are at the tap. The time is read anew, so a form left open for
    // long is not judged by the moment it was loaded.
    const prepared = prepareConfirmation(side, v, {
      ownerId: user.userId,
      designateUserId,
      trips: loaded.trips,
      languageIndex,
      now: clock.current.now(),
    });
    // On failure the user gets the message for `messageKey` and the form keeps everything typed.
    if (prepared.ok) own.openPreview(navigator, prepared.value);
    else note(prepared.messageKey);
  };

  const amount = (field: 'price' | 'reward', label: string, path: string) => (
    <AmountField
      label={t(label)}
      path={path}
      value={v[field]}
      onChange={(text) => {
        // Set on every change and not reset, so clearing a field later does not bring the hint
        // back.
        setAmountsTouched(true);
        set({ [field]: text });
      }}
      placeholder={zero}
      testID={`${prefix}.${field}`}
    />
  );

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: dp(80) }}
      keyboardShouldPersistTaps="handled"
      testID={`${prefix}.scroll`}
    >
      {own.showsTrips ? (
        <>
          <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(16) }]}>
            <Image
              source={picture('assets/images/icons/Airplane_Icon.png')}
              style={{ width: dp(56), height: dp(56), marginRight: dp(12), tintColor: TRAVELLER }}
              resizeMode="contain"
            />
            <Text style={{ fontSize: dp(34), color: TRAVELLER }}>{t('0039-0001')}</Text>
          </View>
          <FormLine />
          <View testID={`${prefix}.trip`}>
            {UserCommonWidgets.createTravelSchedule(navigator, loaded.trips)}
          </View>
          <FormLine />
        </>
      ) : null}
      <ReferenceUrlField
        url={v.referenceUrl}
        label={t('0039-0002')}
        onPress={() => void chooseReferenceUrl()}
        prefix={prefix}
      />
      <ProductNameField
        value={v.productName}
        onChange={(productName) => set({ productName })}
        placeholder={t('0039-0003')}
        prefix={prefix}
      />
      <PhotoButtonsAndQuantity
        onPick={pick}
        quantity={v.quantity}
        onQuantity={(quantity) => set({ quantity })}
        prefix={prefix}
      />
      <PhotoStrip photos={v.photos} onTap={(i) => void previewPhoto(i)} prefix={prefix} />
      <FormLine />
      <HashtagField
        value={v.hashtags}
        onChange={(hashtags) => set({ hashtags })}
        label={t('0020-0007')}
        maxLength={own.hashtagMaxLength}
        prefix={prefix}
      />
      <FormLine />
      {amount('price', '0000-0025', 'assets/images/buttons/Product_Price_empty.png')}
      {amount('reward', '0000-0026', 'assets/images/buttons/Reword_Price_empty.png')}
      <SumRow
        icon="assets/images/buttons/Charge_Icon.png"
        label={t('0000-0027')}
        value={amountsTyped ? money(fee) : zero}
        testID={`${prefix}.fee`}
      />
      <SumRow
        icon="assets/images/buttons/Price_Icon.png"
        label={t('0000-0028')}
        value={amountsTyped ? money(total) : '-'}
        testID={`${prefix}.total`}
      />
      {own.ownRoute ? (
        <RouteFields v={v} set={set} t={t} onFeeNote={() => note('0013-0001')} prefix={prefix} />
      ) : null}
      <FormLine />
      <DeliveryPlaces
        selection={v.delivery}
        otherPlace={v.otherPlace}
        onToggle={(kind) => set({ delivery: toggleDelivery(v.delivery, kind) })}
        onOtherPlace={(otherPlace) => set({ otherPlace })}
        t={t}
        prefix={prefix}
      />
      <FormLine />
      <ConfirmButton label={t('0000-0035')} onPress={confirm} prefix={prefix} />
    </ScrollView>
  );
}

/** The request's fee guarantee, its two airports and its period. */
function RouteFields({
  v,
  set,
  t,
  onFeeNote,
  prefix,
}: {
  v: ListingFormValues;
  /**
   * The fields here keep no state of their own: each change goes through this patch function into
   * the form's values and comes back as `v`.
   */
  set: (patch: Partial<ListingFormValues>) => void;
  t: (key: string) => string;
  onFeeNote: () => void;
  prefix: string;
}) {
  // Needed only for the size of the guarantee text: index 4 gets 24 and the others 35, both before
  // conversion by `dp`.
  const languageIndex = useLocalization().languageIndex;
  // Builds one end of the period. The flag selects the value shown, the field that is written, the
  // test id and the end `pickedDay` is told about.
  const dateButton = (isFrom: boolean) => {
    const value = isFrom ? v.fromDate : v.toDate;
    // The limits follow from this button's own value and are worked out again on each render. The
    // other date plays no part in them, so the picker does not enforce the order of the two days.
    const { min, max } = pickerRange(value);
    return (
      <DateTimePicker
        mode="date"
        value={value}
        minimumDate={min}
        maximumDate={max}
        onPick={(day) =>
          set(isFrom ? { fromDate: pickedDay(day, true) } : { toDate: pickedDay(day, false) })
        }
        testID={`${prefix}.${isFrom ? 'fromDate' : 'toDate'}`}
      >
        <PictureFrame path="assets/images/buttons/bt_calendar.png" width={355} height={120}>
          <Text style={{ fontSize: dp(34) }}>{dottedDay(value)}</Text>
        </PictureFrame>
      </DateTimePicker>
    );
  };
  // The airport fields are made from the pair 'from' and 'to'. Each writes the text as typed into
  // its own value, so at this point it may name no known airport.
  return (
    <>
      <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(16) }]}>
        <Image
          source={picture('assets/images/icons/Guarantee_Icon.png')}
          style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
          resizeMode="contain"
        />
        <Text style={{ flex: 1, fontSize: dp(languageIndex === 4 ? 24 : 35) }}>
          {t('0039-0004')}
        </Text>
        <Pressable onPress={onFeeNote} testID={`${prefix}.feeNote`}>
          <Image
            source={picture('assets/images/buttons/Fee_Note_Icon_green.png')}
            style={{ width: dp(60), height: dp(60) }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View style={[styles.row, styles.between, styles.top, { paddingHorizontal: dp(36) }]}>
        {(['from', 'to'] as const).map((end) => (
          <View key={end} style={{ width: dp(355) }}>
            <AirportTypeAhead
              value={end === 'from' ? v.fromAirport : v.toAirport}
              onChangeText={(text) =>
                set(end === 'from' ? { fromAirport: text } : { toAirport: text })
              }
              placeholder={t(end === 'from' ? '0020-0004' : '0020-0005')}
              textStyle={{ fontSize: dp(30) }}
              frame={(field) => (
                <PictureFrame
                  path="assets/images/buttons/bt_to.png"
                  width={355}
                  height={93}
                  inset={90}
                >
                  {field}
                </PictureFrame>
              )}
              testID={`${prefix}.${end}Airport`}
            />
          </View>
        ))}
      </View>
      <View
        style={[styles.row, styles.between, { paddingHorizontal: dp(36), paddingVertical: dp(16) }]}
      >
        {dateButton(true)}
        <View style={styles.vline} />
        {dateButton(false)}
      </View>
    </>
  );
}

/**
 * `vline` needs `alignSelf: 'stretch'` because `row` centres its children: the line has no height
 * of its own and would not be visible without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  vline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#000000' },
});
