import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

/** Until a picture's own size is known it takes this shape. */
const DEFAULT_ASPECT = 16 / 9;

/** A picture's width over its height, once known. */
export function useAspect(url: string): number {
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  useEffect(() => {
    let live = true;
    Image.getSize(
      url,
      (w, h) => live && w > 0 && h > 0 && setAspect(w / h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  return aspect;
}

/** A post's picture fitted to the width with rounded corners; a tap opens it full screen. */
export function CourseImage({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  const aspect = useAspect(url);
  return (
    <Pressable
      onPress={() => onOpen(url)}
      accessibilityRole="imagebutton"
      accessibilityLabel="Открыть картинку"
      testID="course-image"
    >
      <Image source={{ uri: url }} style={[styles.picture, { aspectRatio: aspect }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 30 },
});
