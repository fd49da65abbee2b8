/*
 * Lays out one recommendation from its content record: the title in the app bar, then, in a
 * scrolling body, the heading and a ruled block with the paragraph and, when the record has one,
 * the deadline. Both texts go through RichText; the deadline is plain text, so it is wrapped here
 * in a single bold red span.
 */
import { StyleSheet } from 'react-native';
import { Title } from 'react-native-paper';

import type { Recommendation } from '../content/recommendations';
import { AppBar, Content, Spacer } from './layout';
import { RichText } from './RichText';
import { RuledBlock } from './RuledBlock';
import { fontSizes, palette } from './theme';

/** The layout shared by the recommendations to authors, speakers and e-poster presenters. */
export function RecommendationPage({ page }: { page: Recommendation }) {
  return (
    <>
      <AppBar title={page.title} />
      <Content scroll>
        <Title style={styles.heading}>{page.heading}</Title>
        <RuledBlock>
          <RichText spans={page.paragraph} style={styles.paragraph} />
          {page.deadline ? (
            <RichText
              spans={[{ text: page.deadline.text, bold: true, red: true }]}
              style={[
                styles.paragraph,
                styles.deadline,
                page.deadline.emptyLineBefore && styles.emptyLineBefore,
              ]}
            />
          ) : null}
        </RuledBlock>
        <Spacer height={60} />
      </Content>
    </>
  );
}

/**
 * The margin of `emptyLineBefore` equals the paragraph's line height, 22, so the gap is exactly
 * one line; change the two together.
 */
const styles = StyleSheet.create({
  heading: { color: palette.primaryText, fontSize: fontSizes.heading, marginBottom: 10 },
  paragraph: { lineHeight: 22 },
  deadline: { textAlign: 'center' },
  emptyLineBefore: { marginTop: 22 },
});
