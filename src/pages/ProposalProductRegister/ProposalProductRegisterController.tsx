import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  ProposalGetRequest,
  ProposalGetRequestObject,
} from '../../common/Api/Request/proposalGetRequest';
import {
  TravelFetchRequest,
  TravelFetchRequestObject,
} from '../../common/Api/Request/travelFetchRequest';
import type { Travel } from '../../common/Api/Response/format/travel';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { acceptedReferenceUrl, feeAndTotal } from '../../common/listing/listingForm';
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
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { appModels } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { deliveryFromTexts, toggleDelivery } from '../../models/DeliveryType';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import type { ProductItem } from '../../models/ProductItem';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import type { PictureSource } from '../../platform/imagePicker';
import { useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { newProposalValues, prepareConfirmation, type ProposalFormValues } from './proposalForm';

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
const PREFIX = 'proposalForm';
/** The hashtag field refuses longer input. */
const HASHTAG_MAX_LENGTH = 104;

interface Loaded {
  values: ProposalFormValues;
  trips: Travel[];
}

/**
 * The loading step: an edit first downloads the stored photos and reads the
 * stored proposal (its amounts in its own currency, so an edit never sends
 * converted or zeroed amounts); every opening then fetches the user's trips.
 */
async function loadForm(item: ProductItem | null): Promise<Loaded> {
  const languageIndex = appModels.localization.languageIndex;
  let values = newProposalValues(Util.getLocalCurrencyType(languageIndex));
  if (item !== null) {
    const proposalId = item.proposalId ?? 0;
    const { files, stored } = await downloadStoredPhotos(FileCategory.proposal, String(proposalId));
    const get = new ProposalGetRequestObject();
    get.user_id = item.fromUserId ?? appModels.model.userId;
    get.proposal_id = proposalId;
    const getRequest = new ProposalGetRequest();
    getRequest.timeout = 10_000;
    const stored_ = (await getRequest.send(get, { isEncrypt: false })).proposal;
    const { selection, otherPlace } = deliveryFromTexts(item.delivery);
    values = {
      ...values,
      proposalId,
      productName: item.itemName ?? '',
      referenceUrl: item.referenceUrl ?? '',
      quantity: item.quantity ?? values.quantity,
      photos: files,
      stored,
      hashtags: item.tags.join(' '),
      price: String(stored_.price ?? 0),
      reward: String(stored_.reward ?? 0),
      delivery: selection,
      otherPlace,
      currency: stored_.currency_type ?? values.currency,
    };
  }
  const request = new TravelFetchRequest();
  request.timeout = 10_000;
  const answer = await request.send(new TravelFetchRequestObject(), { isEncrypt: false });
  const trips = answer.travel.filter((trip): trip is Travel => trip !== null);
  return { values, trips };
}

/** Registers a proposal; without an item a new one. */
export function ProposalProductRegisterController({
  productItem,
}: {
  productItem: ProductItem | null;
}) {
  const navigator = useNavigator();
  const page = useStatefulPage<Loaded>({ initRequest: () => loadForm(productItem) });
  const appBar = () => Header.getProposalHeader(navigator);
  if (page.phase !== 'loaded' || page.response === null) {
    return <PageFrame appBar={appBar()} testID={`${PREFIX}.${page.phase}`} />;
  }
  return (
    <PageFrame appBar={appBar()} testID={PREFIX}>
      <ProposalForm initial={page.response.values} trips={page.response.trips} />
    </PageFrame>
  );
}

function ProposalForm({ initial, trips }: { initial: ProposalFormValues; trips: Travel[] }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const t = (key: string) => localization.getLocalizeText(key);
  const [v, setV] = useState(initial);
  const set = (patch: Partial<ProposalFormValues>) => setV((old) => ({ ...old, ...patch }));
  const languageIndex = localization.languageIndex;
  const money = (amount: number) => listingMoney(v.currency, languageIndex, amount);
  const zero = money(0);
  const { fee, total } = feeAndTotal(v.price, v.reward);
  const amountsTyped = v.price !== '' || v.reward !== '';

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
      { target: ProductDetailTarget.ProposalURL, url: v.referenceUrl },
      SlidePageRoute({ dx: -1 }),
    );
    const accepted = acceptedReferenceUrl(answer);
    if (accepted !== null) set({ referenceUrl: accepted });
  };

  const confirm = () => {
    const prepared = prepareConfirmation(v, trips, { ownerId: user.userId, languageIndex });
    if (!prepared.ok) {
      void UserCommonWidgets.createCommonAlertDialog(
        mainNavigator(),
        t(prepared.messageKey),
        () => {},
        { type: MessageDialogType.NONE },
      );
      return;
    }
    const { card, photos, uploads, deletes } = prepared.value;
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
  };

  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: dp(80) }}
      keyboardShouldPersistTaps="handled"
      testID={`${PREFIX}.scroll`}
    >
      <View style={[styles.row, { paddingHorizontal: dp(36), paddingVertical: dp(16) }]}>
        <Image
          source={picture('assets/images/icons/Airplane_Icon.png')}
          style={{ width: dp(56), height: dp(56), marginRight: dp(12), tintColor: TRAVELLER }}
          resizeMode="contain"
        />
        <Text style={{ fontSize: dp(34), color: TRAVELLER }}>{t('0039-0001')}</Text>
      </View>
      <FormLine />
      <View testID={`${PREFIX}.trip`}>
        {UserCommonWidgets.createTravelSchedule(navigator, trips)}
      </View>
      <FormLine />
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
        maxLength={HASHTAG_MAX_LENGTH}
        prefix={PREFIX}
      />
      <FormLine />
      <AmountField
        label={t('0000-0025')}
        path="assets/images/buttons/Product_Price_empty.png"
        value={v.price}
        onChange={(price) => set({ price })}
        placeholder={zero}
        testID={`${PREFIX}.price`}
      />
      <AmountField
        label={t('0000-0026')}
        path="assets/images/buttons/Reword_Price_empty.png"
        value={v.reward}
        onChange={(reward) => set({ reward })}
        placeholder={zero}
        testID={`${PREFIX}.reward`}
      />
      <SumRow
        icon="assets/images/buttons/Charge_Icon.png"
        label={t('0000-0027')}
        value={amountsTyped ? money(fee) : zero}
        testID={`${PREFIX}.fee`}
      />
      <SumRow
        icon="assets/images/buttons/Price_Icon.png"
        label={t('0000-0028')}
        value={amountsTyped ? money(total) : '-'}
        testID={`${PREFIX}.total`}
      />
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

const TRAVELLER = '#019E95';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
