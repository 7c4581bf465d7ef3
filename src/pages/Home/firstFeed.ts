import { HomeIndexRequest, HomeIndexRequestObject } from '../../common/Api/Request/homeRequest';

// The feed's request apart from the feed's interface, so that start-up can send it as soon as
// the login is renewed, before the frame's code has come.

export function sendHomeRequest() {
  const request = new HomeIndexRequest();
  return request.send(new HomeIndexRequestObject());
}

export type HomeAnswer = Awaited<ReturnType<typeof sendHomeRequest>>;

let firstAnswer: Promise<HomeAnswer> | null = null;
/** How start-up's request ended, once it has, until it is taken. */
let firstOutcome: { answer: HomeAnswer } | { error: unknown } | null = null;

/** Asks for the feed before the frame is drawn; the feed's next load takes this answer. */
export function sendFirstFeedRequest(): void {
  if (firstAnswer) return;
  const asked = sendHomeRequest();
  firstAnswer = asked;
  // Its failure is met by the load that takes it.
  asked.then(
    (answer) => {
      if (firstAnswer === asked) firstOutcome = { answer };
    },
    (error: unknown) => {
      if (firstAnswer === asked) firstOutcome = { error };
    },
  );
}

/** Whether start-up's request of the feed waits to be taken. */
export function firstFeedAsked(): boolean {
  return firstAnswer !== null;
}

/** The waiting answer of start-up's request, once; null when none was sent. */
export function takeFirstFeedAnswer(): Promise<HomeAnswer> | null {
  const early = firstAnswer;
  firstAnswer = null;
  firstOutcome = null;
  return early;
}

/**
 * How start-up's request ended, once, when it has already ended (so the frame's first drawing
 * can carry the feed); null while it is on its way or when none was sent.
 */
export function takeSettledFirstFeed(): { answer: HomeAnswer } | { error: unknown } | null {
  const outcome = firstOutcome;
  if (outcome !== null) takeFirstFeedAnswer();
  return outcome;
}
