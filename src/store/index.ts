// The application store: only the drawer header, written by the screens that load the profile.
import { legacy_createStore as createStore } from 'redux';

export const ADD_ITEM = 'ADD_ITEM';

export interface DrawerHeaderState {
  itemToken: string | null | undefined;
  itemName: string | null | undefined;
  itemClass: string | null | undefined;
  itemPic: string | null | undefined;
}

export interface AddItemAction {
  type: typeof ADD_ITEM;
  token: string | null | undefined;
  name: string | null | undefined;
  className: string | null | undefined;
  profilePic: string | null | undefined;
}

const initialState: DrawerHeaderState = { itemToken: '', itemName: '', itemClass: '', itemPic: '' };

export function addItem(
  token: string | null | undefined,
  name: string | null | undefined,
  className: string | null | undefined,
  profilePic: string | null | undefined,
): AddItemAction {
  return { type: ADD_ITEM, token, name, className, profilePic };
}

export function rootReducer(
  state: DrawerHeaderState = initialState,
  action: { type: string } & Partial<Omit<AddItemAction, 'type'>>,
): DrawerHeaderState {
  if (action.type !== ADD_ITEM) return state;
  return {
    itemToken: action.token,
    itemName: action.name,
    itemClass: action.className,
    itemPic: action.profilePic,
  };
}

// No middleware, no devtools and no persistence: every start of the app begins with the initial
// state. Plain Redux, so the toolkit (and the devtools and Immer it brings) stays out of the app.
export const store = createStore(rootReducer);

export type RootState = DrawerHeaderState;
