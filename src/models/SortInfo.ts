/** One entry of a list screen's sort menu. */
export class SortInfo {
  constructor(
    /** Localized label shown in the menu. */
    readonly name: string,
    /** Sort order the list applies when the entry is chosen. */
    readonly index: number,
  ) {}
}
