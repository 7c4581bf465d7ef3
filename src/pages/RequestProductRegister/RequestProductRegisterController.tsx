import { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  RequestGetRequest,
  RequestGetRequestObject,
} from '../../common/Api/Request/requestGetRequest';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import {
  canAddPhoto,
  downloadStoredPhotos,
  pickListingPhoto,
} from '../../common/listing/listingPhotos';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { NumericTextFormatter } from '../../common/NumericTextFormatter';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { AirportTypeAhead } from '../../common/widget/pickers/AirportTypeAhead';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels } from '../../main/appModels';
import { useLocalization, useUserDataModel } from '../../main/sharedModels';
import {
  deliveryFromTexts,
  deliveryLabelKey,
  DeliveryType,
  toggleDelivery,
} from '../../models/DeliveryType';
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
  stepQuantity,
  newRequestValues,
  pickedDay,
  pickerRange,
  prepareConfirmation,
  acceptedReferenceUrl,
  type RequestFormValues,
} from './requestForm';

const formatter = new NumericTextFormatter('en');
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
  let photos: Awaited<ReturnType<typeof downloadStoredPhotos>>;
  try {
    photos = await downloadStoredPhotos(FileCategory.request, String(requestId));
  } catch (e) {
    // A photo that did not arrive is reported like a failed call, never shown empty.
    if (e instanceof VelmoranStatus) throw e;
    throw new VelmoranStatus(STATUS_FAILURE, String(e));
  }
  const { files, stored } = photos;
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

function Line() {
  return <View style={styles.line} />;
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
  const money = (amount: number) => {
    try {
      return new Intl.NumberFormat(undefined, {
        style: 'currency',
        currency: v.currency,
        currencyDisplay: 'narrowSymbol',
      }).format(amount);
    } catch {
      return Util.getLocalPrice(languageIndex, amount);
    }
  };
  const zero = money(0);
  const { fee, total } = feeAndTotal(v.price, v.reward);
  const amountsTyped = v.price !== '' || v.reward !== '';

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

  const amountChange = (key: 'price' | 'reward') => (text: string) =>
    setV((old) => {
      const next = formatter.formatEditUpdate(
        { text: old[key], selection: { start: old[key].length, end: old[key].length } },
        { text, selection: { start: text.length, end: text.length } },
      );
      return { ...old, [key]: next.text };
    });

  const confirm = () => {
    const prepared = prepareConfirmation(v, {
      ownerId: user.userId,
      designateUserId,
      languageIndex,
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

  const place = (kind: DeliveryType, extra?: ReactNode) => (
    <Pressable
      style={[styles.row, { paddingVertical: dp(14), marginRight: dp(24) }]}
      onPress={() => set({ delivery: toggleDelivery(v.delivery, kind) })}
      testID={`requestForm.delivery.${kind}`}
      accessibilityState={{ checked: v.delivery.includes(kind) }}
    >
      <Image
        source={picture(
          v.delivery.includes(kind)
            ? 'assets/images/buttons/botton_chose.png'
            : 'assets/images/buttons/botton.png',
        )}
        style={{ width: dp(48), height: dp(48), marginRight: dp(12) }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: dp(32) }}>{t(deliveryLabelKey[kind])}</Text>
      {extra}
    </Pressable>
  );

  const amountField = (labelKey: string, key: 'price' | 'reward', path: string) => (
    <PictureFrame path={path}>
      <Text style={[styles.label, { fontSize: dp(32) }]}>{t(labelKey)}</Text>
      <TextInput
        value={v[key]}
        onChangeText={amountChange(key)}
        keyboardType="number-pad"
        placeholder={zero}
        placeholderTextColor="#9E9E9E"
        style={[styles.amount, { fontSize: dp(36) }]}
        testID={`requestForm.${key}`}
      />
    </PictureFrame>
  );

  const side = SizeConfig.widthMultiplier * (100 / 6);
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: dp(80) }}
      keyboardShouldPersistTaps="handled"
      testID="requestForm.scroll"
    >
      <Pressable onPress={() => void chooseReferenceUrl()} testID="requestForm.referenceUrl">
        <PictureFrame path="assets/images/buttons/Product_Reference_empty.png">
          <Text style={[styles.label, { fontSize: dp(32) }]} numberOfLines={1}>
            {v.referenceUrl === '' ? t('0039-0002') : decodeURIComponent(v.referenceUrl)}
          </Text>
        </PictureFrame>
      </Pressable>
      <PictureFrame path="assets/images/buttons/Product_Name.png">
        <TextInput
          value={v.productName}
          onChangeText={(productName) => set({ productName })}
          placeholder={t('0039-0003')}
          placeholderTextColor="#9E9E9E"
          style={[styles.input, { fontSize: dp(36) }]}
          testID="requestForm.productName"
        />
      </PictureFrame>
      <View style={[styles.row, styles.between, { paddingHorizontal: dp(36) }]}>
        <ImageBackground
          source={picture('assets/images/icons/frame_355_93.png')}
          resizeMode="stretch"
          style={[styles.row, styles.around, { width: dp(355), height: dp(93) }]}
        >
          <Pressable onPress={() => void pick('camera')} testID="requestForm.camera">
            <Image
              source={picture('assets/images/icons/Media_Icon.png')}
              style={{ width: dp(60), height: dp(60) }}
              resizeMode="contain"
            />
          </Pressable>
          <Pressable onPress={() => void pick('library')} testID="requestForm.library">
            <Image
              source={picture('assets/images/icons/Attach_Icon.png')}
              style={{ width: dp(60), height: dp(60) }}
              resizeMode="contain"
            />
          </Pressable>
        </ImageBackground>
        <ImageBackground
          source={picture('assets/images/buttons/Quantity.png')}
          resizeMode="stretch"
          style={[styles.row, styles.around, { width: dp(355), height: dp(93) }]}
        >
          <Pressable
            onPress={() => set({ quantity: stepQuantity(v.quantity, -1) })}
            testID="requestForm.minus"
          >
            <Image
              source={picture('assets/images/buttons/minus_icon.png')}
              style={{ width: dp(50), height: dp(50) }}
              resizeMode="contain"
            />
          </Pressable>
          <Text style={{ fontSize: dp(36) }} testID="requestForm.quantity">
            {`×${v.quantity}`}
          </Text>
          <Pressable
            onPress={() => set({ quantity: stepQuantity(v.quantity, 1) })}
            testID="requestForm.plus"
          >
            <Image
              source={picture('assets/images/buttons/plus_icon.png')}
              style={{ width: dp(50), height: dp(50) }}
              resizeMode="contain"
            />
          </Pressable>
        </ImageBackground>
      </View>
      <ScrollView horizontal style={{ height: side }} testID="requestForm.photos">
        {v.photos.map((photo, i) => (
          <Pressable
            key={`${i}:${photo.uri}`}
            onPress={() => void previewPhoto(i)}
            style={{ width: side - 2, height: side - 2, marginHorizontal: 1 }}
            testID="requestForm.photo"
          >
            <Image
              source={{ uri: photo.uri }}
              style={{ width: side - 2, height: side - 2 }}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
      <Line />
      <PictureFrame path="assets/images/buttons/Hashtag_empty.png">
        <Text style={[styles.label, { fontSize: dp(32) }]}>{t('0020-0007')}</Text>
        <TextInput
          value={v.hashtags}
          // The full-width space cannot be typed into a hashtag field.
          onChangeText={(text) => set({ hashtags: text.replace(/\u3000/g, '') })}
          maxLength={20}
          placeholder="#vietnam #PC"
          placeholderTextColor="#9E9E9E"
          style={[styles.input, { fontSize: dp(34) }]}
          testID="requestForm.hashtags"
        />
      </PictureFrame>
      <Line />
      {amountField('0000-0025', 'price', 'assets/images/buttons/Product_Price_empty.png')}
      {amountField('0000-0026', 'reward', 'assets/images/buttons/Reword_Price_empty.png')}
      <View style={[styles.row, styles.sum, { paddingHorizontal: dp(36) }]}>
        <Image
          source={picture('assets/images/buttons/Charge_Icon.png')}
          style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
          resizeMode="contain"
        />
        <Text style={[styles.label, { fontSize: dp(32) }]}>{t('0000-0027')}</Text>
        <Text style={[styles.amountText, { fontSize: dp(36) }]} testID="requestForm.fee">
          {amountsTyped ? money(fee) : zero}
        </Text>
      </View>
      <View style={[styles.row, styles.sum, { paddingHorizontal: dp(36) }]}>
        <Image
          source={picture('assets/images/buttons/Price_Icon.png')}
          style={{ width: dp(56), height: dp(56), marginRight: dp(12) }}
          resizeMode="contain"
        />
        <Text style={[styles.label, { fontSize: dp(32) }]}>{t('0000-0028')}</Text>
        <Text style={[styles.amountText, { fontSize: dp(36) }]} testID="requestForm.total">
          {amountsTyped ? money(total) : '-'}
        </Text>
      </View>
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
      <Line />
      <View style={{ paddingHorizontal: dp(36) }}>
        <View style={[styles.row, { paddingVertical: dp(12) }]}>
          <Image
            source={picture('assets/images/icons/product_icon.png')}
            style={{ width: dp(48), height: dp(48), marginRight: dp(12), tintColor: '#000000' }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(34) }}>{t('0000-0029')}</Text>
        </View>
        <View style={[styles.row, styles.wrap]}>
          {place(DeliveryType.StayHotel)}
          {place(DeliveryType.Airport)}
          {place(DeliveryType.DeliveryBox)}
        </View>
        {place(
          DeliveryType.Other,
          <TextInput
            value={v.otherPlace}
            onChangeText={(otherPlace) => set({ otherPlace })}
            style={[styles.other, { fontSize: dp(32), marginLeft: dp(16) }]}
            testID="requestForm.otherPlace"
          />,
        )}
        {place(DeliveryType.Anywhere)}
      </View>
      <Line />
      <Pressable onPress={confirm} testID="requestForm.confirm" style={styles.center}>
        <ImageBackground
          source={picture('assets/images/buttons/grey_button_frame_355_93.png')}
          resizeMode="stretch"
          style={[styles.center, { width: dp(560), height: dp(147), marginTop: dp(30) }]}
        >
          <Text style={[styles.white, { fontSize: dp(38) }]}>{t('0000-0035')}</Text>
        </ImageBackground>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  between: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  top: { alignItems: 'flex-start' },
  framed: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000', marginVertical: 8 },
  vline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#000000' },
  label: { color: '#000000', marginRight: 12 },
  input: { flex: 1, minWidth: 0, color: '#000000' },
  amount: { flex: 1, minWidth: 0, color: '#000000', textAlign: 'right' },
  amountText: { flex: 1, color: '#000000', textAlign: 'right' },
  sum: { paddingVertical: 10 },
  other: {
    flex: 1,
    minWidth: 120,
    color: '#000000',
    textAlign: 'right',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  white: { color: '#ffffff' },
});
