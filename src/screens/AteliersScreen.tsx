/*
 * Lays out the workshop programme held in the `ateliers` content: the masterclass first, then the
 * paid, single and free workshops under a common heading. The screen keeps no state and adds only
 * separators and spacing to the wording it receives. Masterclass topics go through `UL`, while the
 * workshop lines write their dashes inline.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Subheading } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { palette } from '../components/theme';
import { ateliers } from '../content/ateliers';

/** A dash-bulleted line: the dash keeps its own column when the text wraps. */
export function UL({ text }: { text: string }) {
  // The text's `flex: 1` takes the width left beside the 20-wide dash, so long topics wrap inside
  // the row instead of running past it. Both parts use line height 22, which keeps the dash level
  // with the first line.
  return (
    <View style={styles.ul}>
      <Text style={styles.dash}> -</Text>
      <Text style={styles.ulText}>{text}</Text>
    </View>
  );
}

export default function AteliersScreen() {
  // `single` carries one `workshop` object where `paid` and `free` carry a `workshops` array, so
  // it is rendered without a map.
  const { masterclass, paid, single, free } = ateliers;
  // The gaps are drawn before an entry and skipped at index 0, so three sessions get two gaps of
  // 30 and none trails the last. The fragments hold the keys because each entry yields several
  // siblings; index keys suffice as long as the entries are not reordered while shown. JSX drops
  // whitespace at line breaks, so the spaces and the newline written as `{' '}`, `{' - '}` and
  // `{'\n'}` must stay explicit.
  return (
    <>
      <AppBar title={ateliers.title} />
      <Content scroll>
        <View style={styles.page}>
          <Subheading style={[styles.redBold, styles.heading]}>
            {masterclass.label}
            <Text style={styles.terms}>{masterclass.terms}</Text>
            <Text style={styles.places}>{masterclass.places}</Text>
          </Subheading>
          <View style={styles.indented}>
            {masterclass.sessions.map((session, index) => (
              <Fragment key={index}>
                {index > 0 ? <Spacer height={30} /> : null}
                <Text style={styles.redBold}>{session.slot}</Text>
                <Spacer />
                <Text style={styles.bold}>{session.title}</Text>
                <Spacer />
                {session.topics.map((topic, t) => (
                  <UL key={t} text={topic} />
                ))}
              </Fragment>
            ))}
            <Text> </Text>
          </View>
          <Subheading style={[styles.redBold, styles.heading]}>
            {ateliers.workshopsHeading}
          </Subheading>
          <View style={styles.indented}>
            <Text style={styles.redBold}>{paid.price}</Text>
            <Spacer />
            {paid.workshops.map((workshop, index) => (
              <Fragment key={index}>
                {index > 0 ? <Spacer /> : null}
                <Text style={styles.redBold}>{workshop.slot}</Text>
                <Text style={styles.bold}>
                  - {workshop.title}
                  {'\n'}
                  <Text style={styles.normal}>{workshop.speakers}</Text>
                </Text>
              </Fragment>
            ))}
            <Spacer height={30} />
            <Text style={styles.redBold}>{single.price}</Text>
            <Text style={styles.bold}>
              {single.workshop.title} :{' '}
              <Text style={styles.normal}>{single.workshop.speakers}</Text>
            </Text>
            <Spacer height={30} />
            <Text style={styles.redBold}>{free.price}</Text>
            {free.workshops.map((workshop, index) => (
              <Text key={index} style={styles.bold}>
                {' - '}
                {workshop.title} : <Text style={styles.normal}>{workshop.speakers}</Text>
              </Text>
            ))}
          </View>
        </View>
        <Spacer height={50} />
      </Content>
    </>
  );
}

/**
 * A nested `Text` inherits its parent's text style, so `normal`, `terms` and `places` must set the
 * normal weight themselves to undo the bold around them.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'flex-start', marginTop: 20 },
  heading: { marginBottom: 10 },
  indented: { paddingLeft: 20 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  redBold: { color: palette.error, fontWeight: 'bold' },
  terms: { color: palette.textStrong, fontWeight: 'normal' },
  places: { color: palette.error, fontWeight: 'normal' },
  ul: { flexDirection: 'row' },
  dash: { width: 20, lineHeight: 22 },
  ulText: { flex: 1, lineHeight: 22 },
});
