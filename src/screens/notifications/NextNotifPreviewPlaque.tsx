import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NotificationDescription } from '../../models/NotificationDescription';
import { PlaqueFrame, plaqueTextStyle } from '../widgets/overscroll/PullPlaque';

const THUMB = 46;

/** The plaque offering the next unread notification: its picture, if any, and its title. */
export function NextNotifPreviewPlaque({
  isUp,
  notification,
}: {
  isUp: boolean;
  notification: NotificationDescription;
}) {
  const [failed, setFailed] = useState(false);
  const { imageURL, title } = notification;
  return (
    <PlaqueFrame isUp={isUp}>
      <View style={styles.row} testID="next-notification-plaque">
        {imageURL && !failed ? (
          <Image
            source={{ uri: imageURL }}
            onError={() => setFailed(true)}
            style={[styles.thumb, { borderRadius: isUp ? 14 : 6 }]}
          />
        ) : null}
        <Text style={plaqueTextStyle} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </View>
    </PlaqueFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: THUMB, height: THUMB, overflow: 'hidden' },
});
