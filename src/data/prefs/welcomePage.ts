/** Pages that show a welcome page on their first visit. */
export enum WelcomePage {
  myDocuments = 'myDocuments',
}

export const WelcomePageExtension = {
  /** The key of the page's flag: the enumeration's text, as "WelcomePage.myDocuments". */
  spKey(page: WelcomePage): string {
    return `WelcomePage.${page}`;
  },
};
