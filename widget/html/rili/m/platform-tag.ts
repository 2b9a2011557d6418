/** The kind of device the calendar runs on, from its user agent; only the view sizing reads it. */

export type Platform = 'WEB' | 'ANDROID' | 'IOS' | 'WP';

/** The first matching rule wins: Android, then iOS (iOS, iPhone, iPad), then Windows Phone. */
export function platformOf(userAgent: string): Platform {
  const text = userAgent.toLowerCase();
  if (text === '') return 'WEB';
  if (text.includes('android')) return 'ANDROID';
  if (text.includes('ios') || text.includes('iphone') || text.includes('ipad')) return 'IOS';
  if (text.includes('windows phone')) return 'WP';
  return 'WEB';
}

/** This page's platform, set once when the page loads. */
export const platform: Platform = platformOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);
