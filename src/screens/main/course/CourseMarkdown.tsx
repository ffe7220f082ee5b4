/*
 * Turns a post's Markdown into native views with the app's text styles and its own link handling.
 * The library parses the body and calls the renderer for each piece; the renderer replaces only
 * plain links and linked pictures and inherits the rest. A tapped address is passed on as written,
 * apart from trimmed spaces, so deciding what may be opened is left to the `onLink` that the
 * caller gives.
 */
import { useMemo, type ReactNode } from 'react';
import { type ImageStyle, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { NMColors } from '../../../utils/theme/NMTheme';
import { NMTextTheme } from '../../../utils/theme/NMTextTheme';

/** Markdown of our own links: a tap hands the address to `onLink`; a link without one does nothing. */
class CourseRenderer extends Renderer {
  constructor(private readonly onLink: (address: string) => void) {
    super({ selectable: false });
  }

  /**
   * Gives no handler at all for a blank address: '[text]()' draws a link whose tap calls nothing.
   */
  private tap(href: string) {
    const address = href.trim();
    return address ? () => this.onLink(address) : undefined;
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <Text
        key={this.getKey()}
        selectable={false}
        accessibilityRole="link"
        onPress={this.tap(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  /**
   * A picture inside a link needs a `Pressable` around it; the picture itself is still drawn by
   * the inherited `image`.
   */
  override linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    style?: ImageStyle,
    title?: string,
  ): ReactNode {
    return (
      <Pressable key={this.getKey()} accessibilityRole="link" onPress={this.tap(href)}>
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }
}

/** A post's body as Markdown: not selectable, 16 px paragraphs, orange links. */
export function CourseMarkdown({
  body,
  onLink,
}: {
  body: string;
  onLink: (address: string) => void;
}) {
  // The renderer is kept while `onLink` stays the same function. A caller that passes a new
  // function on each render has the renderer made again each time.
  const renderer = useMemo(() => new CourseRenderer(onLink), [onLink]);
  const elements = useMarkdown(body, { renderer, styles: markdownStyles });
  return <View testID="post-markdown">{elements}</View>;
}

const text: TextStyle = { ...NMTextTheme.regular16px, color: NMColors.mainText, lineHeight: 24 };

/**
 * These are laid over the library's own styles, so the zeros and the 'normal' font style have to
 * be written out to cancel what it would otherwise apply.
 */
const styles = StyleSheet.create({
  text,
  paragraph: { marginVertical: 8, paddingVertical: 0 },
  h2: {
    ...text,
    fontSize: 24,
    fontWeight: '600',
    lineHeight: 40,
    paddingBottom: 0,
    borderBottomWidth: 0,
  },
  em: { fontStyle: 'italic' },
  strong: { fontWeight: '600' },
  link: { color: NMColors.accent, fontStyle: 'normal' },
  li: text,
});

const markdownStyles: MarkedStyles = styles;
