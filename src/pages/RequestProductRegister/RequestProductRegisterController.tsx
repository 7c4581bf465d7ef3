import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  RequestGetRequest,
  RequestGetRequestObject,
} from '../../common/Api/Request/requestGetRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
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
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { AirportTypeAhead } from '../../common/widget/pickers/AirportTypeAhead';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { deliveryFromTexts, toggleDelivery } from '../../models/DeliveryType';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import type { ProductItem } from '../../models/ProductItem';
import { clock } from '../../platform/clock';
import type { PictureSource } from '../../platform/imagePicker';
import { useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { PictureFrame } from '../../common/widget/PictureFrame';
import {
  feeAndTotal,
  MIN_QUANTITY,
  newRequestValues,
  pickedDay,
  pickerRange,
  prepareConfirmation,
  acceptedReferenceUrl,
  type RequestFormValues,
} from './requestForm';

const PREFIX = 'requestForm';
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
const pad2 = (n: number) => String(n).padStart(2, '0');
const dotDate = (d: Date) => `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/**
 * The loading step: a new request starts empty; an edit reads the stored
 * request (its amounts in its own currency, so they are never converted
 * twice) and downloads its photos.
 */
async function loadValues(item: ProductItem | null): Promise<RequestFormValues> {
  const languageIndex = appModels.localization.languageIndex;
  if (item === null) {
    return newRequestValues(clock.current.now(), Util.getLocalCurrencyType(languageIndex));
  }
  const requestId = item.requestId ?? 0;
  const { files, stored } = await downloadStoredPhotos(FileCategory.request, String(requestId));
  const body = new RequestGetRequestObject();
  body.user_id = item.fromUserId ?? appModels.model.userId;
  body.request_id = requestId;
  const request = new RequestGetRequest();
  request.timeout = 10_000;
  const answer = await request.send(body, { isEncrypt: false });
  const stored_ = answer.request;
  const { selection, otherPlace } = deliveryFromTexts(item.delivery);
  const now = clock.current.now();
  return {
    requestId,
    productName: item.itemName ?? '',
    referenceUrl: item.referenceUrl ?? '',
    quantity: item.quantity ?? MIN_QUANTITY,
    photos: files,
    stored,
    hashtags: item.tags.join(' '),
    price: String(stored_.price ?? 0),
    reward: String(stored_.reward ?? 0),
    // A code the local table lacks leaves its field empty rather than failing the form.
    fromAirport: Util.getAirportInfo(item.fromAirport)?.airportName ?? '',
    toAirport: Util.getAirportInfo(item.toAirport)?.airportName ?? '',
    fromDate: item.fromDate ?? now,
    toDate: item.toDate ?? now,
    delivery: selection,
    otherPlace,
    currency: stored_.currency_type ?? Util.getLocalCurrencyType(languageIndex),
  };
}

/** Registers a request; `designateUserId` names the traveller it is addressed to ("" for none). */
export function RequestProductRegisterController({
  productItem,
  designateUserId,
}: {
  productItem: ProductItem | null;
  designateUserId: string;
}) {
  const navigator = useNavigator();
  const page = useStatefulPage<RequestFormValues>({ initRequest: () => loadValues(productItem) });
  const appBar = () => Header.getRequestHeader(navigator);
  if (page.phase !== 'loaded' || page.response === null) {
    return <PageFrame appBar={appBar()} testID={`requestForm.${page.phase}`} />;
  }
  return (
    <PageFrame appBar={appBar()} testID="requestForm">
      <RequestForm initial={page.response} designateUserId={designateUserId} />
    </PageFrame>
  );
}

function RequestForm({
  initial,
  designateUserId,
}: {
  initial: RequestFormValues;
  designateUserId: string;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const t = (key: string) => localization.getLocalizeText(key);
  const [v, setV] = useState(initial);
  const set = (patch: Partial<RequestFormValues>) => setV((old) => ({ ...old, ...patch }));
  const languageIndex = localization.languageIndex;
  const money = (amount: number) => listingMoney(v.currency, languageIndex, amount);
  const zero = money(0);
  const { fee, total } = feeAndTotal(v.price, v.reward);
  // Until an amount is typed the total shows its hint; once one was, it shows the sum, 0 when cleared.
  const [amountsTouched, setAmountsTouched] = useState(false);
  const amountsTyped = amountsTouched || v.price !== '' || v.reward !== '';

  const note = (key: string) =>
    void UserCommonWidgets.createCommonAlertDialog(mainNavigator(), t(key), () => {}, {
      type: MessageDialogType.NONE,
    });

  const pick = async (source: PictureSource) => {
    if (!canAddPhoto(v.photos)) return;
    try {
      const photo = await pickListingPhoto(source);
      if (photo) setV((old) => ({ ...old, photos: [...old.photos, photo] }));
    } catch (e) {
      debugLog(`photo not added: ${String(e)}`);
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : -99);
    }
  };

  const previewPhoto = async (index: number) => {
    const photo = v.photos[index];
    const answer = await mainNavigator().open('PhotoPreview', { file: photo }, { kind: 'modal' });
    if (answer === 'Delete') {
      setV((old) => ({ ...old, photos: old.photos.filter((p) => p !== photo) }));
    }
  };

  const chooseReferenceUrl = async () => {
    const answer = await navigator.open(
      'ProductDetails',
      { target: ProductDetailTarget.RequestURL, url: v.referenceUrl },
      SlidePageRoute({ dx: 1 }),
    );
    const accepted = acceptedReferenceUrl(answer);
    if (accepted !== null) set({ referenceUrl: accepted });
  };

  const confirm = () => {
    const prepared = prepareConfirmation(v, {
      ownerId: user.userId,
      designateUserId,
      languageIndex,
      now: clock.current.now(),
    });
    if (!prepared.ok) {
      note(prepared.messageKey);
      return;
    }
    const { card, photos, uploads, deletes } = prepared.value;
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
  };

  const dateButton = (isFrom: boolean) => {
    const value = isFrom ? v.fromDate : v.toDate;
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
        testID={isFrom ? 'requestForm.fromDate' : 'requestForm.toDate'}
      >
        <PictureFrame path="assets/images/buttons/bt_calendar.png" width={355} height={120}>
          <Text style={{ fontSize: dp(34) }}>{dotDate(value)}</Text>
        </PictureFrame>
      </DateTimePicker>
    );
  };

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: dp(80) }}
      keyboardShouldPersistTaps="handled"
      testID="requestForm.scroll"
    >
      <ReferenceUrlField
        url={v.referenceUrl}
        label={t('0039-0002')}
        onPress={() => void chooseReferenceUrl()}
        prefix={PREFIX}
      />
      <ProductNameField
        value={v.productName}
        onChange={(productName) => set({ productName })}
        placeholder={t('0039-0003')}
        prefix={PREFIX}
      />
      <PhotoButtonsAndQuantity
        onPick={pick}
        quantity={v.quantity}
        onQuantity={(quantity) => set({ quantity })}
        prefix={PREFIX}
      />
      <PhotoStrip photos={v.photos} onTap={(i) => void previewPhoto(i)} prefix={PREFIX} />
      <FormLine />
      <HashtagField
        value={v.hashtags}
        onChange={(hashtags) => set({ hashtags })}
        label={t('0020-0007')}
        maxLength={20}
        prefix={PREFIX}
      />
      <FormLine />
      <AmountField
        label={t('0000-0025')}
        path="assets/images/buttons/Product_Price_empty.png"
        value={v.price}
        onChange={(price) => {
          setAmountsTouched(true);
          set({ price });
        }}
        placeholder={zero}
        testID="requestForm.price"
      />
      <AmountField
        label={t('0000-0026')}
        path="assets/images/buttons/Reword_Price_empty.png"
        value={v.reward}
        onChange={(reward) => {
          setAmountsTouched(true);
          set({ reward });
        }}
        placeholder={zero}
        testID="requestForm.reward"
      />
      <SumRow
        icon="assets/images/buttons/Charge_Icon.png"
        label={t('0000-0027')}
        value={amountsTyped ? money(fee) : zero}
        testID="requestForm.fee"
      />
      <SumRow
        icon="assets/images/buttons/Price_Icon.png"
        label={t('0000-0028')}
        value={amountsTyped ? money(total) : '-'}
        testID="requestForm.total"
      />
      <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(16) }]}>
        <Image
          source={picture('assets/images/icons/Guarantee_Icon.png')}
          style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
          resizeMode="contain"
        />
        <Text style={{ flex: 1, fontSize: dp(languageIndex === 4 ? 24 : 35) }}>
          {t('0039-0004')}
        </Text>
        <Pressable onPress={() => note('0013-0001')} testID="requestForm.feeNote">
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
              testID={`requestForm.${end}Airport`}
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
      <FormLine />
      <DeliveryPlaces
        selection={v.delivery}
        otherPlace={v.otherPlace}
        onToggle={(kind) => set({ delivery: toggleDelivery(v.delivery, kind) })}
        onOtherPlace={(otherPlace) => set({ otherPlace })}
        t={t}
        prefix={PREFIX}
      />
      <FormLine />
      <ConfirmButton label={t('0000-0035')} onPress={confirm} prefix={PREFIX} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  vline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#000000' },
});
