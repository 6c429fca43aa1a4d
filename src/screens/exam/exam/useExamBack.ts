// The exam's confirmations and its back key: a window open closes first; otherwise a live test
// asks to submit and any other asks to pause. The exam is never left unsaved.
import { useFocusEffect, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { showAlert } from '../../../components/feedback';
import type { Attempt } from '../attempt';
import { canPause, isLiveTest } from '../../../lib/testTypes';

export type DispatchNav = { dispatch: (action: NavigationAction) => void };

export interface OpenWindows {
  sectionsOpen: boolean;
  closeSections: () => void;
  reportOpen: boolean;
  closeReport: () => void;
}

export function useExamBack(attempt: Attempt, navigation: DispatchNav, windows: OpenWindows) {
  const engine = attempt.engine;
  const code = engine.launch.testTypeCode;
  const { sectionsOpen, closeSections, reportOpen, closeReport } = windows;

  const confirmPause = useCallback(() => {
    if (engine.busy) return;
    showAlert(
      'Hold on! Are you sure you want to pause this test ?',
      'You can continue this test anytime later from my tests page. Press OK to continue.',
      [
        { text: 'OK', onPress: () => engine.pauseConfirmed() },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  }, [engine]);

  const confirmSubmit = useCallback(() => {
    if (engine.busy) return;
    showAlert('Hold on! Are you sure you want to submit this test ?', 'Press OK to continue.', [
      { text: 'OK', onPress: () => void engine.submit('exam') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [engine]);

  const onBackPress = useCallback(() => {
    if (engine.busy) return true;
    if (engine.showPauseModal) engine.closePauseModal();
    else if (sectionsOpen) closeSections();
    else if (reportOpen) closeReport();
    else if (isLiveTest(code))
      showAlert('Hold on!', 'Are you sure you want to submit this test?', [
        { text: 'YES', onPress: () => void engine.submit('exam') },
        { text: 'NO', style: 'cancel' },
      ]);
    else if (canPause(code))
      showAlert('Hold on!', 'Are you sure you want to pause this test?', [
        { text: 'NO', style: 'cancel' },
        { text: 'YES', onPress: () => engine.pauseConfirmed() },
      ]);
    return true;
  }, [engine, code, sectionsOpen, reportOpen, closeSections, closeReport]);

  // The back key and, on the web, the browser's back button never leave the exam unsaved. A save
  // pair that has just succeeded navigates away before the screen has drawn again, so the guard
  // still stands then: the attempt as it is now decides, and the way out goes on once it is down.
  usePreventRemove(!engine.left && !attempt.leaving, ({ data }) => {
    if (engine.left || attempt.leaving) setTimeout(() => navigation.dispatch(data.action), 0);
    else onBackPress();
  });
  // Only while the exam is in front: above it, the palette and the paper take the key as usual.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return;
      const sub = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => sub.remove();
    }, [onBackPress]),
  );

  return { confirmPause, confirmSubmit, pausable: canPause(code) };
}
