/**
 * The message ids of the rows drawn since the last reset: every drawing of a
 * message row draws its bubble. A test mocks the bubbles module with
 * `countedBubbles(jest.requireActual(<that module>))`.
 */
export const drawnRows: (number | null)[] = [];

type Bubble = (props: { chatMessage: { message_id: number | null } }) => unknown;

export function countedBubbles<
  M extends { ReceivedMessageWidget: Bubble; SendedMessageWidget: Bubble },
>(actual: M): M {
  const counted =
    (Widget: Bubble): Bubble =>
    (props) => {
      drawnRows.push(props.chatMessage.message_id);
      return Widget(props);
    };
  return {
    ...actual,
    ReceivedMessageWidget: counted(actual.ReceivedMessageWidget),
    SendedMessageWidget: counted(actual.SendedMessageWidget),
  };
}
