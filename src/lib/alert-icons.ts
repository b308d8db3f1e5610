const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** A green disc with a white check mark. */
export const successIconUrl = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
    '<circle cx="10" cy="10" r="10" fill="#0FBD8C"/>' +
    '<path d="M5.5 10.5l3 3 6-7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

/** A 20 by 20 orange disc with a white exclamation mark. */
export const warningIconUrl = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
    '<circle cx="10" cy="10" r="10" fill="#FF8C1A"/>' +
    '<rect x="9" y="4" width="2" height="8" rx="1" fill="#FFFFFF"/><circle cx="10" cy="15" r="1.25" fill="#FFFFFF"/></svg>',
);
