import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationDescription } from '../../models/NotificationDescription';
import { Dates } from '../../utils/monthNames';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { SquarePicture } from './SquarePicture';

/** "5 марта": the day and the genitive month, without year or time. */
export function sentDayText(sent: Date): string {
  return `${sent.getDate()} ${Dates.russianMonthNameGenitive(sent)}`;
}

/**
 * One notification of the list: the day it was sent, the title, the text and "Подробнее" when
 * it has buttons; a picture beside them when it has one. Unread ones have an orange border.
 */
export const NotificationCard = memo(function NotificationCard({
  notification,
  onTap,
}: {
  notification: NotificationDescription;
  onTap: (notification: NotificationDescription) => void;
}) {
  const { id, title, body, imageURL, sent, buttons, isViewed } = notification;
  const content = (
    <View style={styles.content}>
      {sent ? <Text style={styles.date}>{sentDayText(sent)}</Text> : null}
      <View style={styles.gap8} />
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={3} testID={`notification-card-title-${id}`}>
          {title}
        </Text>
      ) : null}
      <View style={styles.gap8} />
      {body !== undefined ? (
        <Text style={styles.body} numberOfLines={4}>
          {body}
        </Text>
      ) : null}
      {buttons.length > 0 ? <Text style={styles.more}>Подробнее</Text> : null}
    </View>
  );
  return (
    <Pressable
      testID={`notification-card-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: !isViewed }}
      onPress={() => onTap(notification)}
      style={styles.card}
    >
      {!isViewed ? (
        <View
          pointerEvents="none"
          style={styles.unreadBorder}
          testID={`notification-card-unread-${id}`}
        />
      ) : null}
      {imageURL ? (
        <View style={styles.row}>
          <View style={styles.contentColumn}>{content}</View>
          <View style={styles.gap16} />
          <View style={styles.pictureColumn}>
            <SquarePicture url={imageURL} fill />
          </View>
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: NMColors.white,
    borderRadius: 16,
    padding: 16,
    marginVertical: 6,
  },
  /** The orange line round an unread card. */
  unreadBorder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: NMColors.accent,
  },
  row: { flexDirection: 'row' },
  contentColumn: { flex: 4 },
  pictureColumn: { flex: 2, alignItems: 'center', justifyContent: 'flex-start' },
  gap8: { height: 8 },
  gap16: { width: 16 },
  content: {},
  date: NMTheme.textStyle({ fontSize: 12, color: NMColors.secondaryText }),
  title: NMTheme.textStyle({ fontSize: 16, fontWeight: '700', color: NMColors.mainText }),
  body: NMTheme.textStyle({ fontSize: 14 }),
  more: {
    ...NMTheme.textStyle({ fontSize: 14, color: NMColors.accent }),
    marginTop: 10,
  },
});
