// One test of the history: title, its counts, the main button, "Practice" and the result notice.
import { memo } from 'react';

import { TestCard, type TestCardLook } from '../../../components/cards/TestCard';
import { clockNow } from '../../../lib/dates';
import { navigate } from '../../../navigation/rootNavigation';
import type { RouteName } from '../../../navigation/routeParams';
import { colors as theme } from '../../../theme';
import { myTestCard, type MyTestRoute } from './card';
import type { MyTestItem } from './types';

export interface MyTestCardProps {
  item: MyTestItem;
  token: string | null;
  userId: string | null;
  index: number;
  /** The clock, read once per drawing; tests give a fixed one. */
  now?: () => number;
}

function open(target: MyTestRoute | null) {
  if (!target) return;
  (navigate as (name: RouteName, params?: object) => void)(target.route, target.params);
}

const LOOK: TestCardLook = {
  title: theme.myTestInk,
  fact: theme.myTestFact,
  factIcon: theme.myTestIcon,
  button: theme.myTestButton,
  buttonText: theme.onDark,
  line: theme.myTestNotice,
  accent: theme.myTestButton,
};

/** Redrawn only when its inputs change; the label, the notice and the taps share one clock reading. */
export const MyTestCard = memo(function MyTestCard({ item, token, userId, now = clockNow }: MyTestCardProps) {
  const card = myTestCard(item, { token, userId }, now());
  return (
    <TestCard
      face={{
        title: card.title,
        facts: card.facts,
        label: card.label,
        practice: card.practice !== null,
        lines: [card.notice],
      }}
      look={LOOK}
      onMain={() => open(card.action)}
      onPractice={() => open(card.practice)}
    />
  );
});
