import { StandInPage } from '../widgets/StandInPage';

/** The user's progress reports. */
export function ReportsScreen({ title }: { title: string }) {
  return <StandInPage title={title} testID="reports-screen" />;
}
