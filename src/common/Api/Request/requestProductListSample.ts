/*
 * Registers a loader for the sample product list as a side effect of import.
 */
import { registerDummyJson } from '../dummyJson';

export const REQUEST_PRODUCT_LIST_SAMPLE = 'assets/data/dummyJson/requestProductList.json';

// The arrow function delays `require` until the loader is called.
registerDummyJson(REQUEST_PRODUCT_LIST_SAMPLE, () =>
  require('../../../../assets/data/dummyJson/requestProductList.json'),
);
