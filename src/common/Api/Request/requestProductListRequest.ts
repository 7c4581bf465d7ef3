import { RequestProductList } from '../Response/requestProductList';
import { AppRequest, RequestObject, type JsonMap, type SendOptions } from './appRequest';
import { REQUEST_PRODUCT_LIST_SAMPLE } from './requestProductListSample';

/** The signed-in user's visited (`fromCountry`) and wished-for (`toCountry`) countries. */
export class RequestProductListRequestObject extends RequestObject {
  fromCountry: string[] = [];
  toCountry: string[] = [];

  toJson(): JsonMap {
    return { fromCountry: this.fromCountry, toCountry: this.toCountry };
  }
}

/**
 * Answered from the shipped sample list. The URL is a placeholder that is
 * never requested: the call takes the sample path even without `isDummy`.
 */
export class RequestProductListRequest extends AppRequest<
  RequestProductListRequestObject,
  RequestProductList
> {
  dummyJsonPath = REQUEST_PRODUCT_LIST_SAMPLE;

  get url(): string {
    return 'https://sample.invalid/request/product_list/';
  }

  send(
    body: RequestProductListRequestObject,
    options: SendOptions = {},
  ): Promise<RequestProductList> {
    return super.send(body, { ...options, isDummy: true });
  }

  responseFromJson(json: unknown): RequestProductList {
    return RequestProductList.fromJson(json);
  }
}
