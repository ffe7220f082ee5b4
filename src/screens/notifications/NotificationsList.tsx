import { StandInPage } from '../widgets/StandInPage';

/** The service's notifications. */
export function NotificationsList({ title }: { title: string }) {
  return <StandInPage title={title} testID="notifications-list-screen" />;
}
