/** The page's address; tests replace `assign` to see where a link would take the user. */
export const pageLocation = {
  assign(href: string): void {
    window.location.assign(href);
  },
};
