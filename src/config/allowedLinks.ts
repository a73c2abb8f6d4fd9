/**
 * Every outside web address the app opens, in one place: a link from the backend, a build
 * setting or our own code opens only when it is under one of these (https, that host exactly,
 * the path starting so). A new outside link is added here first, and reviewed here.
 */
export const ALLOWED_WEB_LINKS: readonly { host: string; path?: string }[] = [
  // Our own website: offers and the About page's link.
  { host: 'kuvo.in' },
  { host: 'www.kuvo.in' },
  // Directions to a store.
  { host: 'www.google.com', path: '/maps/' },
  // Our pages on social networks.
  { host: 'www.facebook.com' },
  { host: 'www.instagram.com' },
  { host: 'www.youtube.com' },
  { host: 'x.com' },
  { host: 'www.linkedin.com' },
  // The Reserve Bank: its complaint portal and its public list of digital lending apps.
  { host: 'cms.rbi.org.in' },
  { host: 'www.rbi.org.in' },
  { host: 'rbi.org.in' },
];

/**
 * Links without a web address, each with its own strict form in openLink: a phone number to
 * dial and one mail address to write to.
 */
export const ALLOWED_SCHEMES = ['tel:', 'mailto:'] as const;
