// The player state of a class page with its hide timers: a pending hide is never withdrawn by later
// taps, and all of them are dropped when the page closes.
import { useCallback, useRef, useState } from 'react';

import { useHideTimers } from '../../components/VideoPlayer';
import {
  initialPlayer,
  KIND_OPTIONS,
  PLAY_HIDE_MS,
  playerReducer,
  playPause,
  tapVideo,
  type PlayerAction,
  type PlayerAreaState,
  type PlayerKind,
  type Step,
} from './classPlayer';

export function useClassPlayer(kind: PlayerKind) {
  const [state, setState] = useState(initialPlayer);
  const latest = useRef(state);
  const dispatch = useCallback((a: PlayerAction) => {
    latest.current = playerReducer(latest.current, a);
    setState(latest.current);
  }, []);
  const hide = () => dispatch({ type: 'hideControls' });
  const hideAfterPlay = useHideTimers(hide, PLAY_HIDE_MS);
  const hideAfterTap = useHideTimers(hide, KIND_OPTIONS[kind].tapHideMs ?? PLAY_HIDE_MS);

  const apply = (step: Step) => {
    latest.current = step.state;
    setState(step.state);
    if (step.hideAfter === PLAY_HIDE_MS) hideAfterPlay();
    else if (step.hideAfter !== null) hideAfterTap();
  };

  return {
    state,
    latest: latest as { readonly current: PlayerAreaState },
    dispatch,
    onPlayPause: () => apply(playPause(latest.current)),
    onTap: () => apply(tapVideo(latest.current, kind)),
  };
}
