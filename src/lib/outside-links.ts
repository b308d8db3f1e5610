/** Addresses of the help pages the editor's notices link to. */
export interface HelpLinks {
  webGlHelpUrl: string;
  faqUrl: string;
  privacyPolicyUrl: string;
  cloudInfoUrl: string;
}

const helpLinks: HelpLinks = {
  webGlHelpUrl: 'https://get.webgl.org/',
  faqUrl: 'https://kodavix.invalid/faq',
  privacyPolicyUrl: 'https://kodavix.invalid/privacy_policy',
  cloudInfoUrl: 'https://kodavix.invalid/info/faq#Cloud_Data',
};

export function getHelpLinks(): Readonly<HelpLinks> {
  return helpLinks;
}

// The host that can open addresses itself (the desktop app hands them to its main process); none in a plain browser.
let hostOpener: ((url: string) => void) | null = null;

export function setOutsideOpener(open: ((url: string) => void) | null): void {
  hostOpener = open;
}

/**
 * Opens an address outside the editor: through the host's opener where one is set, else in a new
 * browser window that has no way back to this page. The editor's own window never navigates away, so no
 * unsaved work is lost to a link.
 */
export function openOutside(url: string): void {
  if (hostOpener) {
    hostOpener(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
