/*
 * Turns a list of spans into one paragraph: bold or red spans become nested texts that inherit the
 * paragraph's style and override its weight or colour, the others stay plain strings. Keys are
 * positions, since spans carry no id.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Paragraph } from 'react-native-paper';

import type { RichText as RichTextData } from '../content/richText';
import { palette } from './theme';

/** One paragraph-level text drawn from spans; bold and red spans are nested texts. */
export function RichText({ spans, style }: { spans: RichTextData; style?: StyleProp<TextStyle> }) {
  return (
    <Paragraph style={style}>
      {spans.map((span, index) =>
        span.bold || span.red ? (
          <Text key={index} style={[span.bold && styles.bold, span.red && styles.red]}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Paragraph>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  red: { color: palette.error },
});
