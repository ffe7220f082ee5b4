import type { NotificationDescription } from '../../models/NotificationDescription';
import { PlaqueThumbnail, PreviewPlaque } from '../widgets/overscroll/PullPlaque';

/** The plaque offering the next unread notification: its picture, if any, and its title. */
export function NextNotifPreviewPlaque({
  isUp,
  notification,
}: {
  isUp: boolean;
  notification: NotificationDescription;
}) {
  const { imageURL, title } = notification;
  return (
    <PreviewPlaque
      isUp={isUp}
      testID="next-notification-plaque"
      title={title ?? ''}
      thumbnail={imageURL ? <PlaqueThumbnail key={imageURL} url={imageURL} isUp={isUp} /> : null}
    />
  );
}
