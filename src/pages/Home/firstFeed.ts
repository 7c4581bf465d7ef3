import { HomeIndexRequest, HomeIndexRequestObject } from '../../common/Api/Request/homeRequest';

// The feed's request apart from the feed's interface, so that start-up can send it as soon as
// the login is renewed, before the frame's code has come.

export function sendHomeRequest() {
  const request = new HomeIndexRequest();
  return request.send(new HomeIndexRequestObject());
}

let firstAnswer: ReturnType<typeof sendHomeRequest> | null = null;

/** Asks for the feed before the frame is drawn; the feed's next load takes this answer. */
export function sendFirstFeedRequest(): void {
  if (firstAnswer) return;
  firstAnswer = sendHomeRequest();
  // Its failure is met by the load that takes it.
  firstAnswer.catch(() => {});
}

/** Whether start-up's request of the feed waits to be taken. */
export function firstFeedAsked(): boolean {
  return firstAnswer !== null;
}

/** The waiting answer of start-up's request, once; null when none was sent. */
export function takeFirstFeedAnswer(): ReturnType<typeof sendHomeRequest> | null {
  const early = firstAnswer;
  firstAnswer = null;
  return early;
}
