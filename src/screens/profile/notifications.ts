// What a tapped inbox row opens: the push router's own table, so a row and a tray message agree.
import { routeForMessage, type TapRoute, type TapSession } from '../../navigation/tapRouter';

export interface NotificationRow {
  notification_id: number | string;
  notification_type?: string | null;
  notification_status?: unknown;
  title?: string | null;
  message?: string | null;
  img_url?: string | null;
  created_at?: string | null;
  data_id?: number | string | null;
  data_name?: string | null;
}

export type RowTap = { kind: 'open'; route: TapRoute } | { kind: 'refetch' } | { kind: 'none' };

const asText = (v: unknown) => (v === null || v === undefined ? undefined : String(v));

export function rowTap(row: NotificationRow, session: TapSession): RowTap {
  // A row without a type opens nothing but asks for the list again.
  if (row.notification_type === null || row.notification_type === undefined) return { kind: 'refetch' };
  const route = routeForMessage(
    {
      data: {
        type: row.notification_type,
        data_id: asText(row.data_id),
        data_name: asText(row.data_name),
      },
    },
    session,
  );
  return route ? { kind: 'open', route } : { kind: 'none' };
}

/** Only the number 1 means read. */
export const isRead = (row: NotificationRow) => row.notification_status === 1;
