/** Which screen a web page serves; it picks the bar of the reference-URL page and of the web view. */
export enum ProductDetailTarget {
  Request = 'Request',
  Proporsal = 'Proporsal',
  Payment = 'Payment',
  RequestURL = 'RequestURL',
  ProposalURL = 'ProposalURL',
}
