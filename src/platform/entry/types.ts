/** What a page shows in place of the app when the app has ended and the window stays open. */
export interface EndedNotice {
  title: string;
  text: string;
}
