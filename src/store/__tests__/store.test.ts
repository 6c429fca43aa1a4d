/*
 * Checks the drawer header reducer directly for its starting record and for actions it ignores,
 * then dispatches to the shared `store` to see that a later write replaces the whole record.
 */
import { ADD_ITEM, addItem, rootReducer, store } from '..';

describe('drawer header store', () => {
  it('starts with four empty texts', () => {
    expect(rootReducer(undefined, { type: '@@init' })).toEqual({
      itemToken: '',
      itemName: '',
      itemClass: '',
      itemPic: '',
    });
  });

  it('returns the very same record for any other action', () => {
    const state = rootReducer(undefined, addItem('t', 'Aarav', 'Class 10', 'p.png'));
    // `toBe` compares identity: a fresh copy with equal fields would fail here.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('keeps a null picture as null and the later of two writers wins', () => {
    store.dispatch(addItem('t1', 'Aarav Sharma', 'Class 10', '/a.png'));
    store.dispatch(addItem('t2', 'Diya Patel', 'Class 9', null));
    expect(store.getState()).toEqual({
      itemToken: 't2',
      itemName: 'Diya Patel',
      itemClass: 'Class 9',
      itemPic: null,
    });
    // The action creator passes undefined through rather than turning it into null.
    expect(addItem('t', 'n', 'c', undefined)).toEqual({
      type: ADD_ITEM,
      token: 't',
      name: 'n',
      className: 'c',
      profilePic: undefined,
    });
  });
});
