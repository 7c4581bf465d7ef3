/*
 * Renders the delivery-details block for one product item inside the test root and checks its
 * photos and its reward bubble. The bubble is driven by a flag on the item itself, so the tests
 * keep a reference to the item they pass in and compare the flag with what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appModels } from '../../../state/appModels';
import { ProductItem } from '../../../models/ProductItem';
import { TestRoot } from '../../../testing/TestRoot';
import { CommonDeliveryTypeDetailsWidget } from '../delivery/CommonDeliveryTypeDetailsWidget';
import { still } from './widgetFixtures';

function orderItem(): ProductItem {
  // Object.assign fills a real ProductItem, so the defaults of the class stay for fields not
  // listed here. Each call gives a new item, which keeps isShowBubble from leaking between tests.
  return Object.assign(new ProductItem(), {
    id: 301,
    kind: 2,
    itemName: 'Matcha powder 100 g',
    fromUserId: '1006',
    referenceUrl: 'https://www.example.com/matcha',
    quantity: 2,
    avgPrice: 3000,
    reward: 1200,
    totalPrice: 4368,
  });
}

const photos = [
  'http://127.0.0.1:9/images/order/301/0.jpg',
  'http://127.0.0.1:9/images/order/301/1.jpg',
];

async function showBlock(item: ProductItem) {
  render(
    <TestRoot
      initialPage={
        <CommonDeliveryTypeDetailsWidget productItem={item} fileImagePathList={photos} />
      }
    />,
  );
  await still();
}

beforeEach(() => appModels.localization.languageSelect(0));

describe('delivery-details block', () => {
  test('shows each uploaded photo above the product block', async () => {
    await showBlock(orderItem());
    // Comparing the whole list of addresses checks the order and the count of the photos as well
    // as their presence.
    expect(
      screen.getAllByTestId('uploadedImageList.picture').map((p) => p.props.source.uri),
    ).toEqual(photos);
    expect(screen.getByTestId('transactionProductBlock')).toBeTruthy();
  });

  test('the reward bubble shows exactly while a long press rests on the price bar', async () => {
    const item = orderItem();
    await showBlock(item);
    const bar = screen.getByTestId('priceBar');
    expect(screen.queryByTestId('priceBubble')).toBeNull();

    fireEvent(bar, 'longPress');
    expect(item.isShowBubble).toBe(true);
    expect(screen.getByTestId('priceBubble')).toBeTruthy();

    fireEvent(bar, 'pressOut');
    expect(item.isShowBubble).toBe(false);
    expect(screen.queryByTestId('priceBubble')).toBeNull();
  });

  test('a short tap on the price bar shows no bubble', async () => {
    const item = orderItem();
    await showBlock(item);
    const bar = screen.getByTestId('priceBar');
    // The sequence of a short tap: press in, press out and press, with no longPress event between
    // them. Only longPress may raise the flag.
    fireEvent(bar, 'pressIn');
    fireEvent(bar, 'pressOut');
    fireEvent.press(bar);
    expect(item.isShowBubble).toBe(false);
    expect(screen.queryByTestId('priceBubble')).toBeNull();
  });
});
