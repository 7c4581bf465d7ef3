import { SelfieTarget } from '../../models/SelfieTarget';

/** The four steps of a running transaction, in their order on screen. */
export enum DeliveryProgress {
  Purchased = 'Purchased',
  DepartureToArrival = 'DepartureToArrival',
  Delivery = 'Delivery',
  Complete = 'Complete',
}

export const DELIVERY_PROGRESS_VALUES: readonly DeliveryProgress[] = [
  DeliveryProgress.Purchased,
  DeliveryProgress.DepartureToArrival,
  DeliveryProgress.Delivery,
  DeliveryProgress.Complete,
];

export type ProgressSide = 'traveler' | 'requester';

export function selfieTargetOf(side: ProgressSide): SelfieTarget {
  return side === 'traveler' ? SelfieTarget.Traveler : SelfieTarget.Requester;
}

/**
 * The stored name of a side's selfie. Older uploads carry ".png" although they
 * hold a JPEG; new ones are named for what they hold.
 */
export function selfieFileName(target: SelfieTarget): string {
  return target === SelfieTarget.Traveler ? 'traveler_selfy.jpg' : 'requester_selfy.jpg';
}

/** Whose selfie a stored name is, or null for a purchase photo. */
export function selfieOwnerOf(name: string): SelfieTarget | null {
  if (/traveler_selfy\.(png|jpg)$/.test(name)) return SelfieTarget.Traveler;
  if (/requester_selfy\.(png|jpg)$/.test(name)) return SelfieTarget.Requester;
  return null;
}

export interface TransactionFiles {
  /** The traveller's purchase photos, in the server's order. */
  photos: string[];
  travelerSelfieUrl: string;
  requesterSelfieUrl: string;
}

/**
 * Sorts a transaction's stored names into purchase photos and the two
 * selfies. A selfie the list no longer holds is forgotten ("").
 */
export function splitTransactionFiles(
  names: readonly (string | null)[],
  urlOf: (name: string) => string,
): TransactionFiles {
  const out: TransactionFiles = { photos: [], travelerSelfieUrl: '', requesterSelfieUrl: '' };
  for (const name of names) {
    if (name === null || name === '') continue;
    const owner = selfieOwnerOf(name);
    if (owner === SelfieTarget.Traveler) out.travelerSelfieUrl = urlOf(name);
    else if (owner === SelfieTarget.Requester) out.requesterSelfieUrl = urlOf(name);
    else out.photos.push(urlOf(name));
  }
  return out;
}

export interface StepInput {
  /** The transaction status; 0 while the goods are not handed over. */
  status: number;
  fromDate: Date | null;
  toDate: Date | null;
  /** Device clock, ms since the epoch. */
  now: number;
  photoCount: number;
  travelerSelfie: boolean;
  requesterSelfie: boolean;
}

export type PhotosAction = 'upload' | 'show' | 'none';
export type CompleteAction = 'scan' | 'qr' | 'none';

export interface ProgressState {
  photosPresent: boolean;
  departed: boolean;
  arrived: boolean;
  handedOver: boolean;
  /** The step the transaction is at. */
  current: DeliveryProgress;
  purchasedFill: number;
  departureFill: number;
  arrivalFill: number;
  deliveryFill: number;
  photosAction: PhotosAction;
  /** The selfie button opens the camera while the own selfie is missing, else the card. */
  selfieAction: 'take' | 'confirm';
  chatEnabled: boolean;
  completeAction: CompleteAction;
}

function reached(date: Date | null, now: number): boolean {
  return date !== null && !Number.isNaN(date.getTime()) && now >= date.getTime();
}

/** What the four steps show and allow, for one side. */
export function progressOf(side: ProgressSide, input: StepInput): ProgressState {
  const photosPresent = input.photoCount > 0;
  const departed = photosPresent && reached(input.fromDate, input.now);
  const arrived = photosPresent && reached(input.toDate, input.now);
  const handedOver = input.status !== 0;
  const ownSelfie = side === 'traveler' ? input.travelerSelfie : input.requesterSelfie;
  let current: DeliveryProgress;
  if (handedOver) current = DeliveryProgress.Complete;
  else if (!photosPresent) current = DeliveryProgress.Purchased;
  else if (!arrived) current = DeliveryProgress.DepartureToArrival;
  else current = DeliveryProgress.Delivery;
  return {
    photosPresent,
    departed,
    arrived,
    handedOver,
    current,
    purchasedFill: photosPresent ? 1 : 0,
    departureFill: arrived ? 1 : departed ? 0.5 : 0,
    arrivalFill: arrived ? 1 : 0,
    deliveryFill: handedOver ? 1 : 0,
    photosAction: photosPresent ? 'show' : side === 'traveler' ? 'upload' : 'none',
    selfieAction: ownSelfie ? 'confirm' : 'take',
    chatEnabled: side === 'traveler' || !handedOver,
    completeAction: side === 'requester' ? 'qr' : handedOver ? 'none' : 'scan',
  };
}

const NOTE_KEYS: Record<ProgressSide, Record<DeliveryProgress, string>> = {
  requester: {
    [DeliveryProgress.Purchased]: '0015-0007',
    [DeliveryProgress.DepartureToArrival]: '0014-0004',
    [DeliveryProgress.Delivery]: '0014-0005',
    [DeliveryProgress.Complete]: '0014-0006',
  },
  traveler: {
    [DeliveryProgress.Purchased]: '0015-0002',
    [DeliveryProgress.DepartureToArrival]: '0015-0003',
    [DeliveryProgress.Delivery]: '0015-0004',
    [DeliveryProgress.Complete]: '0015-0006',
  },
};

/** The text key of a step's note. */
export function getFeeNoteText(
  side: ProgressSide,
  step: DeliveryProgress,
  photosPresent: boolean,
): string {
  if (step === DeliveryProgress.Purchased && !photosPresent) return '0015-0001';
  return NOTE_KEYS[side][step];
}

/**
 * The requester's notice after loading: arrived, departed or none. Only
 * while the goods are not handed over.
 */
export function tripNoticeKey(
  status: number,
  fromDate: Date | null,
  toDate: Date | null,
  now: number,
): string | null {
  if (status !== 0) return null;
  if (reached(toDate, now)) return '0015-0009';
  if (reached(fromDate, now)) return '0015-0008';
  return null;
}
