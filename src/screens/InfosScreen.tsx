/*
 * Draws a page of fixed information: the venue with a button that opens directions to it, then the
 * fees by category, the gala and a note. Wording, amounts and the venue come from the content
 * module, and the components here hold no state. The one action leaves through the device service,
 * which builds the link and opens it.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Paragraph, Subheading, Title } from 'react-native-paper';

import { AppBar, Content, Spacer } from '../components/layout';
import { RuledBlock } from '../components/RuledBlock';
import { fontSizes, palette } from '../components/theme';
import { fees, infosTexts, venue } from '../content/infos';
import { device } from '../services/device';

/**
 * Sits outside the component, so the button gets the same function at each render.
 */
export function openGps(): void {
  device.openLink(device.directionsUrl(venue));
}

/**
 * Labels serve as React keys, so they must differ between categories, and between the items of one
 * category. The blank line comes before a category except at index 0: two categories get one blank
 * line between them and none on top.
 */
export default function InfosScreen() {
  return (
    <>
      <AppBar title={infosTexts.title} />
      <Content scroll>
        <Title style={styles.heading}>{infosTexts.venueHeading}</Title>
        <RuledBlock>
          <Subheading>{infosTexts.address}</Subheading>
          <Spacer height={10} />
          <Text style={styles.venue}>{venue.label}</Text>
          <View style={styles.directions}>
            <Button
              mode="contained"
              icon="directions"
              labelStyle={styles.directionsLabel}
              accessibilityLabel={infosTexts.directionsLabel}
              onPress={openGps}
            >
              {infosTexts.directions}
            </Button>
          </View>
        </RuledBlock>
        <Spacer height={20} />
        <Title style={styles.heading}>{infosTexts.feesHeading}</Title>
        <RuledBlock>
          {fees.categories.map((category, index) => (
            <Fragment key={category.label}>
              {index > 0 ? <EmptyLine /> : null}
              <Subheading style={styles.bold}>{category.label}</Subheading>
              <EmptyLine />
              {category.items.map((item) => (
                <Paragraph key={item.label}>
                  {item.label} : <Text style={styles.bold}>{item.amount}</Text>
                </Paragraph>
              ))}
            </Fragment>
          ))}
          <EmptyLine />
          <RuledBlock />
          <Paragraph>
            {fees.gala.label} : <Text style={styles.bold}>{fees.gala.amount}</Text>
          </Paragraph>
          <EmptyLine />
          <Paragraph>
            <Text style={styles.bold}>{infosTexts.noteLabel}</Text> : {fees.note}
          </Paragraph>
        </RuledBlock>
        <Spacer height={40} />
      </Content>
    </>
  );
}

/**
 * JSX keeps this single space because no line break surrounds it. Split over several lines, it
 * would be trimmed away and the paragraph left without text.
 */
function EmptyLine() {
  return <Paragraph> </Paragraph>;
}

const styles = StyleSheet.create({
  heading: { color: palette.primaryText, fontSize: fontSizes.heading, marginBottom: 10 },
  venue: { marginBottom: 5 },
  directions: { padding: 10 },
  directionsLabel: { fontSize: fontSizes.heading },
  bold: { fontWeight: 'bold' },
});
