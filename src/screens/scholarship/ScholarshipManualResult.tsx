// Route `ScholarshipManualResult`: the server's result page, drawn as native elements (no script runs).
import { useScreenScope } from '../../api/queries';
import { useScholarshipResultQuery } from '../../api/scholarship';
import type { ScreenProps } from '../../navigation/routeParams';
import { ResultPage } from './ResultPage';

export default function ScholarshipManualResult({ route }: ScreenProps<'ScholarshipManualResult'>) {
  const { tId, scholarshipId } = route.params;
  const screen = useScreenScope();
  const query = useScholarshipResultQuery(tId, scholarshipId, { from: screen });
  return <ResultPage query={query} />;
}
