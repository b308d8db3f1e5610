// The shell's built-in addresses.

/** The product's web site, opened in the system browser from the About dialog. */
export const productWebsiteUrl = 'https://www.kodavix.invalid/';
