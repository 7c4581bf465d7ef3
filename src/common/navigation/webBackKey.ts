/** The phone's back key is the system's own: the stack library takes it. */
export function useWebBackKey(_isRoot: boolean): void {}
