// The queue behind the feedback host: one notice (toast or snackbar) at a time, alerts one after another.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SnackbarOptions {
  /** Milliseconds; 2000 when not given. */
  duration?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface Notice {
  id: number;
  kind: 'toast' | 'snackbar';
  text: string;
  duration: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface FeedbackState {
  notice: Notice | null;
  alerts: QueuedAlert[];
}

export const DEFAULT_NOTICE_MS = 2000;

export function createFeedbackStore() {
  let state: FeedbackState = { notice: null, alerts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: FeedbackState) => {
    state = next;
    listeners.forEach((l) => l());
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** A newer notice takes the place of the one showing. */
    showNotice(n: { kind: Notice['kind']; text: string } & SnackbarOptions) {
      const duration = n.duration !== undefined && n.duration > 0 ? n.duration : DEFAULT_NOTICE_MS;
      set({ ...state, notice: { ...n, id: nextId++, duration } });
    },
    dismissNotice(id: number) {
      if (state.notice?.id === id) set({ ...state, notice: null });
    },
    showAlert(a: { title: string; message?: string; buttons?: AlertButton[] }) {
      const buttons = a.buttons && a.buttons.length ? a.buttons : [{ text: 'OK' }];
      set({ ...state, alerts: [...state.alerts, { ...a, buttons, id: nextId++ }] });
    },
    /** Closes the alert first, so a handler that opens another alert sees it queued, not dropped. */
    pressAlertButton(id: number, index: number) {
      const alert = state.alerts.find((x) => x.id === id);
      if (!alert) return;
      set({ ...state, alerts: state.alerts.filter((x) => x.id !== id) });
      alert.buttons[index]?.onPress?.();
    },
  };
}

export const feedbackStore = createFeedbackStore();
