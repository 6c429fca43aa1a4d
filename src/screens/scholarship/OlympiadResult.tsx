// Route `OlympiadResult`: a level test's result, the server's page drawn as native elements (no
// script runs).
import { useOlympiadResultQuery } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import type { ScreenProps } from '../../navigation/routeParams';
import { ResultPage } from './ResultPage';

export default function OlympiadResult({ route }: ScreenProps<'OlympiadResult'>) {
  const { tId, olympiadLevelId } = route.params;
  const screen = useScreenScope();
  const query = useOlympiadResultQuery(tId, olympiadLevelId ?? null, { from: screen });
  return <ResultPage query={query} />;
}
