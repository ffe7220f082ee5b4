/*
 * Draws the horizontal row of story previews and opens a story's page on a tap. The cubit owns the
 * list and the viewed marks; the row subscribes to it to animate its height, report failures and
 * open the first unwatched story. A tap and the automatic opening go through the same `open`
 * callback, which marks the story viewed before pushing its page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { useCubit } from '../../../../common/hooks';
import type { Story } from '../../../../models/courses/Story';
import {
  StoriesFailure,
  StoriesSuccess,
  type StoriesCubit,
  type StoriesState,
} from '../../../../providers/StoriesCubit';
import type { Ui } from '../../../../utils/Ui';
import { NMColors, NMTheme } from '../../../../utils/theme/NMTheme';
import { lazyScreen } from '../../../widgets/lazyScreen';
import { useNavPush } from '../../../widgets/navPush';

/** The story page's dark background, while its code loads. */
function StoryLoading() {
  return <View style={styles.storyLoading} testID="story-loading" />;
}

// The story page comes as a file of its own when first opened: the first frame never draws it.
const StoryScreen = lazyScreen(
  () => import('./StoryScreen').then((m) => m.StoryScreen),
  StoryLoading,
);

const SIDE = 72;
/**
 * 72 of preview plus 24: the list's top padding takes 12, which leaves 12 below the previews.
 */
const ROW_HEIGHT = SIDE + 24;
const GROW_MS = 550;

/** A preview picture: drawn as an image, never as markup put into the page. */
function Preview({ story, side }: { story: Story; side: number }) {
  const url = story.previewImageUrl;
  // React Native's Image does not draw SVG on the native platforms, so SvgUri does it there; the
  // browser's image handles it on web.
  if (Platform.OS !== 'web' && story.previewImageExt.toLowerCase().endsWith('svg')) {
    return <SvgUri uri={url} width={side} height={side} />;
  }
  return <Image source={{ uri: url }} style={{ width: side, height: side }} resizeMode="cover" />;
}

/**
 * The memo holds because `onOpen` keeps its identity between renders; an inline callback would
 * redraw every preview each time the row renders.
 */
const StoryPreview = memo(function StoryPreview({
  story,
  onOpen,
}: {
  story: Story;
  onOpen: (story: Story) => void;
}) {
  // The gradient ring shows a new story by colour alone, so the label says it in words for screen
  // readers.
  const label = story.viewed ? story.title : `${story.title}, новая`;
  return (
    <Pressable
      onPress={() => onOpen(story)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`story-${story.id}`}
      style={styles.preview}
    >
      {story.viewed ? (
        <View style={styles.viewed}>
          <Preview story={story} side={SIDE} />
        </View>
      ) : (
        <LinearGradient
          colors={NMTheme.primaryGradient.colors}
          style={styles.ring}
          testID={`story-ring-${story.id}`}
        >
          <View style={styles.inset}>
            <Preview story={story} side={SIDE - 10} />
          </View>
        </LinearGradient>
      )}
    </Pressable>
  );
});

/**
 * The stories row of the day view. It grows in when stories arrive, and the first story not
 * yet watched opens by itself once per run.
 */
export function StoriesRow({ stories, ui }: { stories: StoriesCubit; ui: Pick<Ui, 'snack'> }) {
  const state: StoriesState = useCubit(stories);
  const push = useNavPush();
  // Starts at full height when the stories are already there, so mounting the row again does not
  // replay the growth.
  const [height] = useState(() => new Animated.Value(stories.hasStories ? 1 : 0));

  const open = useCallback(
    (story: Story) => {
      // Marked before the slides are checked: a story without slides also counts as viewed, though
      // no page opens for it.
      stories.markStoryViewed(story.id);
      if (story.slides.length > 0) push(<StoryScreen story={story} />);
    },
    [stories, push],
  );

  useEffect(() => {
    const onState = (s: StoriesState) => {
      if (s instanceof StoriesFailure) {
        ui.snack(s.message, 'stories');
        return;
      }
      // States other than success and failure leave the height as it is.
      if (!(s instanceof StoriesSuccess)) return;
      // Height is a layout property, which the native driver cannot animate.
      Animated.timing(height, {
        toValue: stories.hasStories ? 1 : 0,
        duration: GROW_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      // The order matters: with no stories the first opening is not asked for, so an empty success
      // does not use it up.
      if (!stories.hasStories || !stories.takeFirstOpening()) return;
      const first = stories.stories.find((st) => !st.viewed);
      if (first) open(first);
    };
    // The state reached before mounting is handled here; the subscription then brings the later
    // ones, and what it returns serves as the effect's cleanup.
    onState(stories.state);
    return stories.subscribe(onState);
  }, [stories, ui, height, open]);

  const shown = state instanceof StoriesSuccess ? stories.stories : [];
  return (
    <Animated.View
      style={[
        styles.row,
        { height: height.interpolate({ inputRange: [0, 1], outputRange: [0, ROW_HEIGHT] }) },
      ]}
      testID="stories-row"
    >
      {/* A handful of stories: a plain row, nothing to virtualise. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      >
        {shown.map((item) => (
          <StoryPreview key={item.id} story={item} onOpen={open} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Ring padding 3 and inset padding 2 on both sides take 10 from SIDE, hence the 62 wide picture of
 * an unwatched story. Changing either padding means changing that 10 too.
 */
const styles = StyleSheet.create({
  storyLoading: { flex: 1, backgroundColor: NMColors.mainText },
  row: { overflow: 'hidden', justifyContent: 'flex-start' },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  preview: { width: SIDE, height: SIDE },
  viewed: { width: SIDE, height: SIDE, borderRadius: 16, overflow: 'hidden' },
  ring: { width: SIDE, height: SIDE, borderRadius: 18, padding: 3 },
  inset: {
    flex: 1,
    borderRadius: 15,
    padding: 2,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
