/** How the proposal detail page was opened (spelled so). */
export enum ProporsalPageStatus {
  Preview = 'Preview',
  OtherProporsal = 'OtherProporsal',
  MyProporsal = 'MyProporsal',
}
