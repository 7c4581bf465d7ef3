/** Whether the two master tables may fill at the same time on this platform. */
export const fillSideBySide = true;
