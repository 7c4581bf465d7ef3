/*
 * Puts the shared lists, grids, cards and pickers on one page, fed from constants built when the
 * module loads. Many builders here are plain functions, so the component calls them during its own
 * render and passes in the navigator and the user model. The country and airport tables must have
 * rows before the first of those calls, which is why they are filled at the very start of the
 * render. What the viewer changes, such as a like or a picked country, lives in component state
 * and leaves the constants alone.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Promotion } from '../../../common/Api/Response/format/promotion';
import type { Travel } from '../../../common/Api/Response/format/travel';
import type { UserSimple } from '../../../common/Api/Response/format/usersimple';
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { useNavigator } from '../../../common/navigation/PageStack';
import { formatServerTime } from '../../../common/serverTime';
import { getCircleNationalFlag } from '../../../common/widget/builders/circleNationalFlag';
import { getCircleUserIcon } from '../../../common/widget/builders/circleUserIcon';
import { requesterColor, travelerColor } from '../../../common/widget/builders/roleColors';
import { PromotionInfo } from '../../../common/widget/cards/PromotionInfo';
import { PromotionInfoView } from '../../../common/widget/cards/PromotionInfoView';
import {
  REQUESTER_TYPE,
  TRAVELER_TYPE,
  TravelerInfo,
  TravelerInfoView,
} from '../../../common/widget/cards/TravelerInfo';
import { createCommonTextWidget } from '../../../common/widget/CommonTextWidget';
import { createProductItemGridList } from '../../../common/widget/grids/ProductItemGridList';
import { createUserGridList } from '../../../common/widget/grids/UserGridList';
import {
  createProposalProduct,
  createRequestProduct,
} from '../../../common/widget/lists/ProfileProducts';
import { createTravelSchedule } from '../../../common/widget/lists/TravelSchedule';
import { showTroubleShootingNote } from '../../../common/widget/lists/TroubleShootingNote';
import { uploadedImageList } from '../../../common/widget/lists/UploadedImageList';
import { ChoiceCountryView } from '../../../common/widget/pickers/ChoiceCountryView';
import { ChoiceLanguageView } from '../../../common/widget/pickers/ChoiceLanguageView';
import { FindChoiceCountryView } from '../../../common/widget/pickers/FindChoiceCountryView';
import { QRCordScanner } from '../../../common/widget/qr/QRCordScanner';
import { AppConfig } from '../../../config/AppConfig';
import { useUserDataModel } from '../../../state/sharedModels';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { ProductItem } from '../../../models/ProductItem';
import { TroubleShootingTarget } from '../../TroubleShootingQR/TroubleShootingTarget';

/**
 * Counts 24-hour steps from the moment of the call. For the constants below that is module load,
 * so their dates do not move on while the page is open.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000);
/**
 * The same day offset as text in the server's format, for samples shaped like API responses rather
 * than models.
 */
const serverDays = (n: number) => formatServerTime(days(n));

/**
 * `over` is spread last, so its fields win: `kind: 2` replaces the default 1. A key passed as an
 * explicit undefined wins as well and wipes out the default. By default the period runs from two
 * days ago to six days ahead, so today falls inside it.
 */
function product(over: Partial<ProductItem>): ProductItem {
  return Object.assign(new ProductItem(), {
    kind: 1,
    fromUserId: '1002',
    toUserId: '1002',
    fromCountry: 'VN',
    toCountry: 'JP',
    fromDate: days(-2),
    toDate: days(6),
    likeCount: 3,
    transactionStatus: 0,
    ...over,
  });
}

/**
 * Position matters, because the profile sections cut this array by index: `slice(0, 3)` yields
 * 402, 303 and 401, and `slice(1, 2)` just request 303. Add new samples at the end. The entries
 * differ on purpose-built points: a request nominated to user 1001, a running transaction with a
 * two-digit unread count, and a product with an empty picture name and a reason set.
 */
const PRODUCTS: ProductItem[] = [
  product({
    id: 402,
    proposalId: 402,
    productImage: 'sample/p402_0.jpg',
    itemName: 'Coffee beans',
  }),
  product({
    id: 303,
    kind: 2,
    requestId: 303,
    productImage: 'sample/r303_0.jpg',
    fromUserId: '1006',
    toUserId: '1001',
    fromCountry: 'JP',
    toCountry: 'VN',
    nominateUserId: '1001',
    orderStatus: 1,
    requestUnread: 3,
  }),
  product({
    id: 401,
    proposalId: 401,
    productImage: 'sample/p401_0.jpg',
    fromUserId: '1001',
    fromCountry: 'JP',
    toCountry: 'FR',
    isTransaction: true,
    transactionStatus: 2,
    proposalUnread: 12,
  }),
  product({ id: 405, proposalId: 405, productImage: '', fromCountry: 'FR', reason: 2 }),
];

/**
 * `follower` is made from the id so that users differ without another argument: 1002 % 40 is 2 and
 * 1005 % 40 is 5. The id must therefore be numeric text, or the count turns into NaN. The stay
 * runs from three to ten days ahead for whoever is built here.
 */
const user = (
  id: string,
  name: string,
  home: string,
  total: number,
  count: number,
): UserSimple => ({
  user_id: id,
  name,
  country_home: home,
  follower: Number(id) % 40,
  review_count: count,
  review_total: total,
  country_from: 'Vietnam',
  country_to: 'Japan',
  stay_start: serverDays(3),
  stay_end: serverDays(10),
  updated_at: null,
});

/**
 * The cards below use entries 0, 2 and 3 by index and replace the home code with a country name,
 * so keep the order. A total of 9 over 2 reviews averages 4.5; Li Wei has no reviews, the case
 * where there is nothing to divide by.
 */
const USERS = [
  user('1002', 'Minh Nguyen', 'VN', 9, 2),
  user('1003', 'Li Wei', 'CN', 0, 0),
  user('1004', 'Sara Martin', 'FR', 48, 11),
  user('1005', 'Tom Baker', 'US', 14, 3),
];

/**
 * One trip that leaves and lands four days ahead and stays until day eleven, seven days in all.
 * Both airport codes have a row in `ensureSampleTables`; a new code needs one there too.
 */
const TRAVELS: Travel[] = [
  {
    travel_id: 201,
    from_airport: 'NRT',
    from_date: serverDays(4),
    from_plans: 1,
    to_airport: 'SGN',
    to_date: serverDays(4),
    to_plans: 1,
    stay_start: serverDays(4),
    stay_end: serverDays(11),
    is_match: 0,
    publish: 1,
  },
];

/**
 * Starting value of the promotion state. A like makes a changed copy, so this object keeps `like:
 * 4` and a fresh mount starts from it again.
 */
const PROMOTION: Promotion = {
  promotion_id: '701',
  type: 1,
  company_name: 'Sakura Travel Insurance',
  code: 'SAKURA10',
  icon: 'sample/company_701.png',
  discount: 0.1,
  currency_type: 'JPY',
  url: 'https://www.example.com/promo/sakura-insurance',
  image: 'sample/promotion_701.jpg',
  catch_copy: 'Travel light, travel insured',
  description: 'Short-trip insurance for travellers who carry goods for others.',
  display_message: null,
  share_message: null,
  recommend: 1,
  like: 4,
  comment: 2,
  is_like: 0,
};

/**
 * The gallery runs without start-up, which fills the country and airport
 * tables; a few rows stand in for them so that codes find their flags.
 */
function ensureSampleTables() {
  // Filled only when empty, so a table that already has rows is kept whole and a second run
  // changes nothing. Codes used by the samples on this page need an entry here.
  if (AppConfig.isoToCountryName.size === 0) {
    AppConfig.isoToCountryName = new Map([
      ['CN', 'China'],
      ['FR', 'France'],
      ['JP', 'Japan'],
      ['KR', 'Korea'],
      ['US', 'United-States'],
      ['VN', 'Vietnam'],
      ['ZZ', 'Other'],
    ]);
  }
  // Tested apart from the countries, since one table may be filled while the other is not. The
  // `countryCode` values are keys of the country map above.
  if (AppConfig.iataToAirports.length === 0) {
    AppConfig.iataToAirports = [
      { iataCode: 'NRT', airportName: 'Narita', countryCode: 'JP', ident: 'RJAA', coordinates: '' },
      {
        iataCode: 'SGN',
        airportName: 'Tan Son Nhat',
        countryCode: 'VN',
        ident: 'VVTS',
        coordinates: '',
      },
    ];
  }
}

function Title({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function ListsGallery() {
  // A state initializer runs during the first render, ahead of the builder calls further down. An
  // effect would run after that render, when the flags had already been looked up in empty tables.
  // The function returns nothing and the state is not used.
  useState(ensureSampleTables);
  const navigator = useNavigator();
  const model = useUserDataModel();
  // The card is built again from this response-shaped value in each render. The like callback
  // stores the new count and turns the boolean back into the 1 or 0 that `is_like` holds.
  const [promotion, setPromotion] = useState(PROMOTION);
  // Passed to the search page as its starting choice and shown on the button, which first reads
  // "Search countries (JP, FR)".
  const [found, setFound] = useState<string[]>(['JP', 'FR']);
  // An empty string means nothing has been scanned, and the button then leaves out the brackets.
  const [scanned, setScanned] = useState('');
  // One instance serves the three traveller cards and survives new renders; building it inline
  // would make a new one each time.
  const travelers = useMemo(() => new TravelerInfoView(), []);
  // Grids below are inside this page's scroller.
  const still = { scrollEnabled: false };
  // Joined by hand because the uploaded image list is given full addresses, while the product
  // samples keep bare names such as "sample/p401_0.jpg".
  const photos = ['sample/p401_0.jpg', 'sample/p401_1.jpg', 'sample/p402_0.jpg'].map(
    (name) => ProtocolBehavior.instance.imageUrl + '/' + name,
  );
  return (
    <View>
      <Title>Builders</Title>
      <View style={styles.row}>
        {getCircleNationalFlag(40, 'JP')}
        {getCircleNationalFlag(40, 'Antigua-_-Barbuda')}
        {getCircleNationalFlag(40, 'ZZ')}
        {getCircleUserIcon(48, '1002')}
        {getCircleUserIcon(48, '1001', { active: true })}
        {createCommonTextWidget('Traveller', 16, { color: travelerColor })}
        {createCommonTextWidget('Requester', 16, { color: requesterColor })}
      </View>
      <Title>Product grid (designate, favourite, transaction)</Title>
      {createProductItemGridList(navigator, PRODUCTS, () => {}, model, {
        controller: still,
        designate: true,
        favorite: true,
        transaction: true,
      })}
      <Title>User grid</Title>
      {createUserGridList(navigator, USERS, () => {}, still)}
      <Title>Earliest trip</Title>
      {createTravelSchedule(navigator, TRAVELS)}
      <Title>Profile sections</Title>
      {createProposalProduct(navigator, { width: 414 }, PRODUCTS.slice(0, 3), model)}
      {createRequestProduct(navigator, { width: 414 }, PRODUCTS.slice(1, 2), model)}
      <Title>Uploaded pictures</Title>
      {uploadedImageList(photos, false)}
      <Title>Traveller and requester cards</Title>
      {/* The feed hands these cards country names, not codes. */}
      {travelers.createTravelerInfo(
        new TravelerInfo({ ...USERS[0], country_home: 'Vietnam' }, TRAVELER_TYPE),
        navigator,
      )}
      {travelers.createTravelerInfo(
        new TravelerInfo(
          { ...USERS[2], country_home: 'France', country_from: 'Japan', country_to: 'France' },
          REQUESTER_TYPE,
        ),
        navigator,
      )}
      {travelers.createTravelerInfo(
        new TravelerInfo(
          { ...USERS[3], country_home: 'United-States', stay_start: null },
          TRAVELER_TYPE,
        ),
        navigator,
      )}
      <Title>Promotion card</Title>
      {PromotionInfoView.createPromotionInfo(
        PromotionInfo.fromResponse(promotion),
        navigator,
        (like, liked) => setPromotion({ ...promotion, like, is_like: liked ? 1 : 0 }),
      )}
      <Title>Pages and notes</Title>
      <View style={styles.buttons}>
        <Button
          label="Trouble note"
          testID="gallery.lists.trouble"
          onPress={() =>
            void showTroubleShootingNote(
              navigator,
              TroubleShootingTarget.Traveler,
              new OrderTransaction(),
            )
          }
        />
        <Button
          label="Visited countries"
          testID="gallery.lists.visited"
          onPress={() => void navigator.push(<ChoiceCountryView isVisited />)}
        />
        <Button
          label={`Search countries (${found.join(', ')})`}
          testID="gallery.lists.search"
          onPress={async () => {
            // The push is awaited until the page hands back its result, so the label changes after
            // the picker has closed, not while countries are being ticked.
            const picked = await navigator.push<string[]>(
              <FindChoiceCountryView countries={found} />,
            );
            // A missing result keeps the earlier choice. An empty array is truthy, so it is
            // stored, and the label then reads "Search countries ()".
            if (picked) setFound(picked);
          }}
        />
        <Button
          label="Languages"
          testID="gallery.lists.languages"
          onPress={() => void navigator.push(<ChoiceLanguageView />)}
        />
        <Button
          label={`Scan QR${scanned === '' ? '' : ` (${scanned})`}`}
          testID="gallery.lists.scan"
          onPress={async () => setScanned(await QRCordScanner.codeScan(navigator))}
        />
      </View>
      <View style={{ height: 40 }} />
    </View>
  );
}

export const section = { name: 'lists', render: () => <ListsGallery /> };

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', marginTop: 18, marginBottom: 6, marginHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 8,
  },
  buttons: { gap: 8, marginHorizontal: 8 },
  button: { backgroundColor: '#019FE9', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
