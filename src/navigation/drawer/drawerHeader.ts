import type { DrawerHeaderState } from '../../store';

export interface HeaderInputs {
  /** The stored sign-in token; absent for a guest. */
  token: string | null;
  store: Pick<DrawerHeaderState, 'itemToken' | 'itemName' | 'itemClass' | 'itemPic'>;
  userName: string | null;
  userPic: string;
  className: string | null;
}

export interface HeaderView {
  signedIn: boolean;
  name: string;
  /** The picture's address, or null for the default avatar. */
  picture: string | null;
  /** The class chip's text; null: no chip. */
  chip: string | null;
}

const isEmptyText = (v: unknown) => v === '';
const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * What the drawer header shows. The application store's values win, but only while they belong to
 * the signed-in user (their token is the stored one); otherwise they count as not yet loaded, so a
 * new sign-in never shows the previous user's name or picture.
 */
export function headerView({ token, store, userName, userPic, className }: HeaderInputs): HeaderView {
  const signedIn = hasText(token);
  if (!signedIn) return { signedIn, name: 'Guest User', picture: null, chip: null };
  const own = store.itemToken === token;
  const itemName = own ? store.itemName : '';
  const itemClass = own ? store.itemClass : '';
  const itemPic = own ? store.itemPic : '';
  const picture = isEmptyText(itemPic)
    ? hasText(userPic)
      ? userPic
      : null
    : hasText(itemPic)
      ? itemPic
      : null;
  const name = !isEmptyText(itemName) && itemName != null ? String(itemName) : (userName ?? '');
  const chip = !isEmptyText(itemClass) && itemClass != null ? String(itemClass) : (className ?? '');
  return { signedIn, name, picture, chip };
}

/** A stored class id text and a reply's class id name the same class when their values agree. */
export function sameClass(stored: string | null, reply: number | string | null | undefined): boolean {
  if (reply === null || reply === undefined) return true;
  return stored !== null && stored.trim() !== '' && Number(stored) === Number(reply);
}
