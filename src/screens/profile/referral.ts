// What a referral share carries: the invitation text and the media's address and type.

export const PLACEHOLDER = 'RefferalCode';

/** The share text with its first placeholder replaced by the code; further ones stay. */
export function shareMessage(content: string | null | undefined, code: string | null | undefined): string {
  return (content ?? '').replace(PLACEHOLDER, () => code ?? '');
}

const IMAGE = ['png', 'jpeg', 'gif', 'jpg', 'svg'];

/** The media's type: the extension as written for the known picture and video kinds, else image/jpeg. */
export function mediaType(address: string, isDefault = false): string {
  if (isDefault) return 'image/png';
  const dot = address.lastIndexOf('.');
  const ext = dot < 0 ? address : address.slice(dot + 1);
  if (IMAGE.includes(ext.toLowerCase())) return `image/${ext}`;
  if (ext.toLowerCase() === 'mp4') return `video/${ext}`;
  return 'image/jpeg';
}

/** The media to attach: the server's address, or the product's logo when it gives none. */
export function shareMedia(url: string | null | undefined, logo: string): { address: string; type: string } {
  if (typeof url !== 'string' || url === '') return { address: logo, type: mediaType(logo, true) };
  return { address: url, type: mediaType(url) };
}
